// The files adapter of the deployment's files setting: a folder of this machine or an S3 bucket.
import path from 'node:path';

import S3Adapter from '@parse/s3-files-adapter';
import { FileSystemAdapter } from 'parse-server';

import type { FilesSettings } from '../config';

/** Options of the S3 adapter that this deployment sets; the rest keep the adapter's defaults. */
export type S3AdapterOptions = {
  bucket: string;
  region: string;
  bucketPrefix: '';
  directAccess: boolean;
  baseUrl: string | null;
  s3overrides: {
    endpoint?: string;
    forcePathStyle: boolean;
    credentials?: { accessKeyId: string; secretAccessKey: string };
  };
};

export function s3AdapterOptions(settings: Extract<FilesSettings, { kind: 's3' }>): S3AdapterOptions {
  return {
    bucket: settings.bucket,
    region: settings.region,
    bucketPrefix: '',
    directAccess: settings.directUrl !== null,
    baseUrl: settings.directUrl,
    s3overrides: {
      ...(settings.endpoint === null ? {} : { endpoint: settings.endpoint }),
      forcePathStyle: settings.forcePathStyle,
      ...(settings.credentials === null ? {} : { credentials: settings.credentials }),
    },
  };
}

/**
 * The file-system adapter resolves its folder against the working directory, so the folder is given
 * relative to "<cwd>/files".
 */
export function filesAdapter(settings: FilesSettings): unknown {
  if (settings.kind === 's3') return new S3Adapter(s3AdapterOptions(settings));
  const cwdFiles = path.resolve('files');
  return new FileSystemAdapter({ filesSubDirectory: path.relative(cwdFiles, settings.dir) });
}
