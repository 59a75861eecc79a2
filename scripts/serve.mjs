// @ts-check
// Serves the built app (dist/) and prints its address once the server listens.
//
//   node scripts/serve.mjs                 this computer only (localhost)
//   node scripts/serve.mjs --host          every network interface, for a phone on the same network
//   node scripts/serve.mjs --host ADDRESS  that address only
//
// The port is PORT, or 4173; when it is taken, the next free one.
import { pathToFileURL } from 'node:url';
import { preview } from 'vite';
import { startOutDir } from './setup.mjs';

const defaultPort = 4173;

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * `--host` alone means every interface (Vite's `true`); no `--host` means localhost.
 * @param {string[]} args
 * @returns {string | true | undefined}
 */
function hostOption(args) {
  /** @type {string | true | undefined} */
  let host;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (arg.startsWith('--host=')) host = arg.slice('--host='.length);
    else if (arg === '--host') {
      const next = args[index + 1];
      const hasAddress = next !== undefined && !next.startsWith('-');
      host = hasAddress ? next : true;
      if (hasAddress) index += 1;
    } else fail(`Unknown option ${arg}: npm start takes only --host [address].`);
  }
  return host;
}

/**
 * @param {string | undefined} raw
 * @returns {number}
 */
function portOption(raw) {
  if (raw === undefined || raw === '') return defaultPort;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`PORT=${raw} is not a port number (1 to 65535).`);
  }
  return port;
}

/**
 * Starts the preview server of `outDir` and resolves, once it listens, with the server and the
 * lines that tell where it is.
 * @param {{ host?: string | boolean | undefined, port?: number, outDir?: string }} options
 */
export async function serve({ host, port = defaultPort, outDir = startOutDir }) {
  // Vite's own messages are left out: the first line is the address to look for.
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    // No host: Vite's own default, this computer only.
    preview: { ...(host === undefined ? {} : { host }), port, strictPort: false },
  });
  const address = server.httpServer.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  const urls = server.resolvedUrls ?? { local: [], network: [] };
  const [first = `http://localhost:${listening}/`, ...others] = [...urls.local, ...urls.network];
  const moved = listening === port ? '' : ` (port ${port} is taken)`;
  const lines = [`Brivane is served at ${first}${moved}`];
  for (const url of others) lines.push(`${' '.repeat(13)}also at ${url}`);
  if (host === undefined) {
    lines.push('(this computer only: `npm start -- --host` serves your network too)');
  }
  return { server, lines };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const host = hostOption(process.argv.slice(2));
  const port = portOption(process.env.PORT);
  try {
    const { lines } = await serve({ host, port });
    console.log(['', ...lines, ''].join('\n'));
  } catch (error) {
    const where = typeof host === 'string' ? host : host ? 'all interfaces' : 'localhost';
    fail(
      `Brivane could not be served on ${where}, port ${port}: ${error instanceof Error ? error.message : String(error)}. Set PORT or --host.`,
    );
  }
}
