// `cap sync` run on a scratch copy of the project, so that what it writes can be compared with the
// shells the repository holds without touching them.
import { spawnSync, execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const shells = ['android', 'ios'];

/** The files besides the shells that a sync reads: the plugins' list and the configuration. */
const projectFiles = ['.gitignore', 'package.json', 'capacitor.config.ts'];

const git = (cwd: string, args: string[]): string =>
  execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/**
 * The shell files of the repository: tracked, or new and not ignored. What the shells' ignore
 * rules leave out is copied or generated afresh by every sync (the web build, the configuration
 * and plugin lists as JSON, the Cordova folders) and never committed, so it is no part of them.
 */
function shellFiles(root: string): string[] {
  return git(root, [
    'ls-files',
    '-z',
    '--cached',
    '--others',
    '--exclude-standard',
    '--',
    ...shells,
  ])
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
}

const changes: Record<string, string> = {
  M: 'differs from what a sync writes',
  D: 'is removed by a sync',
  A: 'is written by a sync but missing from the repository',
};

export interface ScratchSync {
  /** The scratch project, synced. */
  dir: string;
  /** What the command line printed. */
  output: string;
  /** Each shell file the sync changed, with what it did to it. */
  drift: string[];
  /** The sync's changes as a diff, to show with a failure. */
  diff: string;
  remove: () => void;
}

/** Copies the shells as the repository holds them into a scratch project and syncs that. */
export function syncScratchCopy(root: string): ScratchSync {
  const dir = mkdtempSync(join(tmpdir(), 'brivane-shells-'));
  for (const file of [...projectFiles, ...shellFiles(root)]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(root, file), join(dir, file));
  }
  // The installed packages and the web build are the project's own, linked rather than copied.
  for (const link of ['node_modules', 'dist']) symlinkSync(join(root, link), join(dir, link));
  // The scratch copy is a repository of its own, so that git sees what the sync changed, with the
  // same ignore rules as the project's.
  git(dir, ['init', '--quiet']);
  git(dir, ['add', '--all', '--', ...shells]);
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  const run = spawnSync(process.execPath, [cli, 'sync'], {
    cwd: dir,
    encoding: 'utf8',
    // Node resolves the plugins through the linked node_modules to where they really are, and the
    // shells would then name that place; kept as linked, the paths are the project's own.
    env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1' },
  });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`cap sync failed in ${dir}:\n${output}`);
  git(dir, ['add', '--intent-to-add', '--', ...shells]);
  const drift = git(dir, ['diff', '--name-status', '--', ...shells])
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [status = '', file = ''] = line.split('\t');
      return `${file} ${changes[status] ?? `is changed by a sync (${status})`}`;
    });
  const diff = git(dir, ['diff', '--', ...shells]);
  return { dir, output, drift, diff, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
