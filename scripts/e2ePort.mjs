// @ts-check
// The port the browser tests serve their build on: E2E_PORT when it is set, else a free one, so
// that the tests run beside `npm start` or another run.
import { createServer } from 'node:net';

/**
 * Playwright evaluates its configuration in the runner and again in every worker it starts, so the
 * port is chosen once, in the runner, and put into the environment the workers inherit.
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<number>}
 */
export async function e2ePort(env = process.env) {
  const given = env.E2E_PORT;
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`E2E_PORT=${given} is not a port number (1 to 65535).`);
    }
    return port;
  }
  const port = await freePort('127.0.0.1');
  env.E2E_PORT = String(port);
  return port;
}

/**
 * A port that nothing listens on at `host` now: the one the system gives a listener on port 0.
 * @param {string} host
 * @returns {Promise<number>}
 */
export function freePort(host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
