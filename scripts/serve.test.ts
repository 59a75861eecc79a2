/*
 * Starts the real preview server through serve() on a temporary one-page folder and checks its
 * port, its address and the lines it reports. Ports come from blockPort, and cleanup functions
 * pile up in closers, to be run after each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serve } from './serve.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'brivane-serve-'));
writeFileSync(join(outDir, 'index.html'), '<title>served</title>');

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Last in, first out: the server closes before the blocker whose port it had to avoid.
  while (closers.length > 0) await closers.pop()?.();
});

async function blockPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const blocker: Server = createServer();
  // Port 0 lets the system pick a free port, which stays taken until release is called.
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const release = () => new Promise<void>((resolve) => blocker.close(() => resolve()));
  return { port: (blocker.address() as AddressInfo).port, release };
}

async function started(port: number) {
  const result = await serve({ port, outDir });
  closers.push(() => result.server.close());
  return result;
}

describe('npm start', () => {
  it('listens on localhost only and names the address it listens on', async () => {
    const { port, release } = await blockPort();
    // The blocker served only to find a free port; it must let go before the server can take it.
    await release();
    const { server, lines } = await started(port);
    const address = server.httpServer.address() as AddressInfo;
    expect(address).toMatchObject({ address: '127.0.0.1', port });
    expect(lines[0]).toBe(`Brivane is served at http://localhost:${port}/`);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(await page.text()).toContain('<title>served</title>');
  });

  it('takes the next free port when its port is taken, and says so', async () => {
    const { port, release } = await blockPort();
    closers.push(release);
    const { server, lines } = await started(port);
    const listening = (server.httpServer.address() as AddressInfo).port;
    // With strictPort off, the server moves upwards from the taken port.
    expect(listening).toBeGreaterThan(port);
    expect(lines[0]).toBe(
      `Brivane is served at http://localhost:${listening}/ (port ${port} is taken)`,
    );
  });
});
