// npm start: install what is missing, build, serve the app and print its address.
import { execSync, spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
execSync('npx vite build', { stdio: 'inherit' });
const port = process.env.PORT ?? '4173';
console.log(`\nBrivane is served at http://localhost:${port}/\n`);
const server = spawn(
  'npx',
  ['vite', 'preview', '--port', port, '--strictPort', '--bypass-lock', '--host'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
