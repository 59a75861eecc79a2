// @ts-check
// npm start: install what is missing, build, serve the app and print its address, and the
// Node.js it runs on.
import { execSync, spawn } from 'node:child_process';
import { ensurePackages, nodeLine, projectEnv, startOutDir } from './setup.mjs';

ensurePackages();
const env = projectEnv();
console.log(nodeLine('The build and the server run', env));
console.log('Building…');
execSync(`npx vite build --logLevel error --outDir ${startOutDir}`, { stdio: 'inherit', env });
const server = spawn('node', ['scripts/serve.mjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
// The server stops with this process, however it is stopped.
/** @type {NodeJS.Signals[]} */
const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
for (const signal of stopSignals) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
