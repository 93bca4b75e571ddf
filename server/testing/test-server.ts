import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_PREFIX, buildServer } from '../app';

export interface TestServer {
  /** Origin of the running server, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The API base, `url` followed by /api/v1. */
  apiBaseUrl: string;
  close: () => Promise<void>;
}

/** A server in test mode on a free port, with a fresh database unless one is named. */
export async function startTestServer(options: { dbPath?: string } = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'virato-server-'));
  const app = buildServer({
    dbPath: options.dbPath ?? join(folder, 'academy.db'),
    storageDir: join(folder, 'storage'),
    mode: 'test',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Test server has no port');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    close: async () => {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
