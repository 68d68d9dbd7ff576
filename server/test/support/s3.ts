import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';

/** s3rver's fixed credentials. */
const ACCESS_KEY = 'S3RVER';

/** A real S3-protocol server on a free port over a temporary folder, with one empty bucket. */
export interface LocalS3 {
  bucket: string;
  /** The MEDIA_STORE value that reaches it. */
  mediaStore: string;
  close(): Promise<void>;
}

export async function startLocalS3(bucket = 'ploventa-media'): Promise<LocalS3> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-s3-'));
  const server = new S3rver({ address: '127.0.0.1', port: 0, directory, silent: true, configureBuckets: [{ name: bucket }] });
  const { port } = await server.run();
  const query = new URLSearchParams({
    endpoint: `http://127.0.0.1:${port}`,
    region: 'us-east-1',
    forcePathStyle: '1',
    accessKeyId: ACCESS_KEY,
    secretAccessKey: ACCESS_KEY,
  });
  return {
    bucket,
    mediaStore: `s3://${bucket}?${query}`,
    async close() {
      server.httpServer.closeAllConnections();
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
