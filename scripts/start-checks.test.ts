/*
 * Checks the folder names derived from server addresses, then runs the port probe against a real
 * loopback server that is opened before each port case and closed after it.
 */
import { createServer, type Server } from 'node:net';

import { checkPortFree, startOutDir } from './start-checks';

describe('npm start checks', () => {
  it('builds each sample server address into a folder of its own', () => {
    // The last address differs from the first only by its trailing slash, which is neither
    // hostname nor port, so both give the same folder.
    const folders = ['http://127.0.0.1:4010', 'http://127.0.0.1:4011', 'http://localhost:4010', 'http://127.0.0.1:4010/'].map(startOutDir);
    expect(folders).toEqual(['dist-web-127-0-0-1-4010', 'dist-web-127-0-0-1-4011', 'dist-web-localhost-4010', 'dist-web-127-0-0-1-4010']);
  });

  describe('port check', () => {
    let holder: Server;
    let port: number;

    beforeEach(async () => {
      holder = createServer();
      // Port 0 lets the system pick a free port, known only once listening has begun.
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      port = (holder.address() as { port: number }).port;
    });

    afterEach(() => new Promise<void>((resolve) => holder.close(() => resolve())));

    it('refuses a port that a running server holds', async () => {
      await expect(checkPortFree(port, '127.0.0.1')).rejects.toMatchObject({ code: 'EADDRINUSE' });
    });

    it('passes a free port and leaves it free', async () => {
      await new Promise<void>((resolve) => holder.close(() => resolve()));
      await checkPortFree(port, '127.0.0.1');
      // This second probe would reject if the first were still listening.
      await checkPortFree(port, '127.0.0.1');
      holder = createServer();
      await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
    });
  });
});
