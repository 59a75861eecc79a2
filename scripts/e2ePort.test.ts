/*
 * Checks how the browser tests' port is chosen and that the Playwright configuration uses it. The
 * first group hands `e2ePort` environment objects of its own, so `process.env` stays as it was.
 * The second stubs `process.env` and imports the configuration afresh for each case, then compares
 * the result with the port left in the environment.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { e2ePort } from './e2ePort.mjs';

/**
 * A port in use is reported as an `error` event, not thrown by `listen`, so the event has to
 * become the rejection.
 */
const listenOn = (port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

describe('the port of the browser tests', () => {
  it('is E2E_PORT when it is set', async () => {
    const env = { E2E_PORT: '4205' };
    await expect(e2ePort(env)).resolves.toBe(4205);
    expect(env).toEqual({ E2E_PORT: '4205' });
  });

  // `http` converts to NaN, 0 and 65536 lie just outside the range, and 41.5 is no integer.
  it.each(['http', '0', '65536', '41.5'])('refuses E2E_PORT=%s', async (given) => {
    await expect(e2ePort({ E2E_PORT: given })).rejects.toThrow(`E2E_PORT=${given} is not a port`);
  });

  it('is otherwise a free one, kept in the environment so that the workers serve the same', async () => {
    const env: NodeJS.ProcessEnv = {};
    const port = await e2ePort(env);
    expect(env.E2E_PORT).toBe(String(port));
    // A worker evaluates the configuration again, with the runner's environment.
    await expect(e2ePort({ ...env })).resolves.toBe(port);
    // Listening succeeds only if the probe that found the port has let go of it.
    const server = await listenOn(port);
    await new Promise((resolve) => server.close(resolve));
  });
});

describe("the browser tests' configuration", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // Without this the next import would return the cached configuration, still on the previous
    // case's port.
    vi.resetModules();
  });

  const load = async () => (await import('../playwright.config')).default;

  it.each([
    ['E2E_PORT', '4321'],
    ['a free port', undefined],
  ])('serves and browses on %s', async (_, given) => {
    // Stubbing with undefined removes the variable, so the port read back below is one chosen
    // while the configuration loaded.
    vi.stubEnv('E2E_PORT', given);
    const config = await load();
    const port = Number(process.env.E2E_PORT);
    if (given !== undefined) expect(port).toBe(Number(given));
    expect(config.use?.baseURL).toBe(`http://127.0.0.1:${port}/`);
    const webServer = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer;
    expect(webServer?.command).toContain(`--port ${port} --strictPort`);
    expect(webServer?.url).toBe(`http://127.0.0.1:${port}/`);
  });

  it('leaves the tests tagged @phone out of the desktop project only', async () => {
    const { projects = [] } = await load();
    const leftOut = (name: string, title: string) => {
      const project = projects.find((entry) => entry.name === name);
      // `grepInvert` may be absent, one pattern or a list; flattening gives a list in each case.
      const patterns = [project?.grepInvert ?? []].flat();
      return patterns.some((pattern) => pattern.test(title));
    };
    expect(projects.map((project) => project.name)).toEqual(['Pixel 7', 'Desktop Chrome']);
    const phoneTitle = 'a rest day marked twice @phone';
    expect(leftOut('Desktop Chrome', phoneTitle)).toBe(true);
    expect(leftOut('Desktop Chrome', 'a rest day marked twice')).toBe(false);
    expect(leftOut('Desktop Chrome', 'sends the @phonebook')).toBe(false);
    expect(leftOut('Pixel 7', phoneTitle)).toBe(false);
  });
});
