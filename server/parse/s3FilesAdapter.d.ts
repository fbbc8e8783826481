// Types of the S3 files adapter, which its package declares no types for.
declare module '@parse/s3-files-adapter' {
  export default class S3Adapter {
    constructor(options: object);
  }
}
