// The views show and hide their parts by the screens' typed state (its named getters or its own
// discriminant), never by the numeric phase codes kept beside it for the screens' callers.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

const code = String.raw`(?:phase|prePhase|currentPhase)`;
const comparison = String.raw`(?:[!=]==?|[<>]=?)`;
const numericCode = new RegExp(
  String.raw`\b${code}\s*${comparison}\s*-?\d|-?\d\s*${comparison}\s*(?:[\w$.?]+\.)?${code}\b`,
  'g',
);

/** The template blocks of a single-file component, without its script and style. */
const templatesOf = (source: string): string[] =>
  [...source.matchAll(/<template\b[^>]*>([\s\S]*)<\/template>/g)].map((match) => match[1] ?? '');

/** Every comparison of a numeric phase code with a number in the component's templates. */
const numericComparisons = (source: string): string[] =>
  templatesOf(source).flatMap((template) =>
    [...template.matchAll(numericCode)].map((match) => match[0]),
  );

const vueFiles = (directory: string): string[] =>
  readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });

describe('the numeric phase codes in templates', () => {
  it.each([
    {
      binding: '<div :class="{ running: page.currentPhase === 2 }" />',
      found: 'currentPhase === 2',
    },
    { binding: '<p v-if="page.prePhase !== 0" />', found: 'prePhase !== 0' },
    { binding: '<p v-if="page.phase==1" />', found: 'phase==1' },
    { binding: '<p v-if="2 === page.phase" />', found: '2 === page.phase' },
    { binding: '<p v-if="page.prePhase > 0" />', found: 'prePhase > 0' },
  ])('are found in $binding', ({ binding, found }) => {
    const source = `<script setup lang="ts">\nconst phase = 1;\n</script>\n<template>\n  ${binding}\n</template>\n`;
    expect(numericComparisons(source)).toEqual([found]);
  });

  it.each([
    '<div :class="{ running: !page.isOverview }" />',
    '<p v-if="page.state === \'stopwatch\'" />',
    '<ion-button @click="page.startPhase(2)" />',
    '<p v-if="page.phaseCount === 2" />',
  ])('are not seen in %s', (binding) => {
    expect(numericComparisons(`<template>\n  ${binding}\n</template>\n`)).toEqual([]);
  });

  it('are read by no view', () => {
    const files = vueFiles(join(root, 'src'));
    expect(files.length).toBeGreaterThan(0);
    const found = files.flatMap((file) =>
      numericComparisons(readFileSync(file, 'utf8')).map(
        (comparisonText) => `${relative(root, file)}: ${comparisonText}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
