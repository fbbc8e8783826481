// Types of the wallet gateway's signature library, as this backend uses it.
declare module 'paytmchecksum' {
  const PaytmChecksum: {
    generateSignature(params: string | Record<string, string>, key: string): Promise<string>;
    verifySignature(params: string, key: string, checksum: string): boolean;
  };
  export default PaytmChecksum;
}
