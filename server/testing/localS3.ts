// A local S3-compatible store for the integration tests, on loopback, keeping its objects in a folder of the test run.
import fs from 'node:fs';
import path from 'node:path';

import S3rver from 's3rver';

import { readTestEnvironment } from './testEnvironment';

/** The keys that the local store knows (its only account). */
export const LOCAL_S3_KEYS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' } as const;

export type LocalS3 = {
  /** http://address:port */
  endpoint: string;
  stop(): Promise<void>;
};

/** `address` is a loopback address; another one than the backend's gives the store a host of its own. */
export async function startLocalS3(address = '127.0.0.1'): Promise<LocalS3> {
  const directory = fs.mkdtempSync(path.join(readTestEnvironment().root, 's3-'));
  const server = new S3rver({ address, port: 0, silent: true, directory });
  const listening = await server.run();
  return {
    endpoint: `http://${address}:${listening.port}`,
    stop: async () => {
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
