/*
 * Holds package.json and the running process to one exact Node.js version. The manifest is read
 * relative to the working directory, so the tests must start in the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nodeLine } from './setup.mjs';

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
  engines: { node: string };
  devDependencies: Record<string, string>;
};

describe('the pinned Node.js', () => {
  it('is an exact version, the one the engines field names', () => {
    // The anchors refuse a range such as `^1.2.3`.
    expect(manifest.devDependencies.node).toMatch(/^\d+\.\d+\.\d+$/);
    expect(manifest.engines.node).toBe(manifest.devDependencies.node);
  });

  it('runs the npm scripts, these tests among them', () => {
    expect(process.version).toBe(`v${manifest.devDependencies.node}`);
  });

  it('is named, with the one that runs, by npm start and npm test', () => {
    expect(nodeLine('The steps run', process.env)).toBe(
      `The steps run on Node.js ${process.version} (pinned: ${manifest.devDependencies.node}).`,
    );
  });
});
