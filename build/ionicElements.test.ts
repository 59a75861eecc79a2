/*
 * Checks the rule that sorts Ionic tags into plain web components and Ionic Vue's own, and the
 * source transform built on it. Small views are put together as strings, handed to
 * `transformIonicView`, and the returned code is compared as text. No view is compiled or mounted
 * and the plugin's hooks do not run, so whether a definition module resolves is not covered here.
 */
import { describe, expect, it } from 'vitest';
import { componentNameOf, isPlainIonicElement } from '../src/firstFrameEntry';
import { transformIonicView } from './ionicElements';

/**
 * The default script imports IonPage because `ion-page` is not plain: a template using it without
 * that import makes the transform throw before any code is returned.
 */
const view = (template: string, script = `import { IonPage } from '@ionic/vue';\n`) =>
  `<script setup lang="ts">\n${script}</script>\n\n<template>\n${template}\n</template>\n`;

/**
 * Matches only bare imports of the virtual modules, so the `vIonicClass` import is not counted,
 * and keeps the order in which they were written.
 */
const definitionsIn = (code: string) =>
  [...code.matchAll(/import 'virtual:ionic-element\/([a-z-]+)';/g)].map((match) => match[1]);

describe('the rule', () => {
  it.each([
    { tag: 'ion-toolbar', plain: true },
    { tag: 'ion-content', plain: true },
    { tag: 'ion-icon', plain: true },
    { tag: 'ion-back-button', plain: true },
    { tag: 'ion-tab-button', plain: false },
    { tag: 'ion-page', plain: false },
    { tag: 'div', plain: false },
  ])('$tag is a plain Ionic element: $plain', ({ tag, plain }) => {
    expect(isPlainIonicElement(tag)).toBe(plain);
  });

  it('names the component of a tag as Ionic Vue exports it', () => {
    expect(componentNameOf('ion-tab-button')).toBe('IonTabButton');
  });
});

describe('a view', () => {
  it('gets one definition for each plain element its template uses, nested or conditional', () => {
    const result = transformIonicView(
      view(`<ion-page>
  <ion-header><ion-toolbar><ion-title>A</ion-title></ion-toolbar></ion-header>
  <template v-if="true"><ion-button /><ion-button /></template>
</ion-page>`),
      'View.vue',
    );
    // `ion-page` is missing because it is Ionic Vue's, the two buttons count once, and the order
    // is alphabetical: `ion-button` leads although `ion-header` comes first in the template.
    expect(result?.plainTags).toEqual(['ion-button', 'ion-header', 'ion-title', 'ion-toolbar']);
    expect(definitionsIn(result?.code ?? '')).toEqual(result?.plainTags);
  });

  it('keeps its lines where they were', () => {
    const source = view('<ion-page><ion-content /></ion-page>');
    const code = transformIonicView(source, 'View.vue')?.code ?? '';
    expect(code.split('\n')).toHaveLength(source.split('\n').length);
    // The first line is skipped because the imports are added to it, right after the opening
    // script tag.
    expect(code.split('\n').slice(1)).toEqual(source.split('\n').slice(1));
  });

  it('without a script gets one holding the definitions', () => {
    const code =
      transformIonicView(`<template><ion-icon :icon="x" /></template>\n`, 'Icon.vue')?.code ?? '';
    expect(code).toContain(`<script setup>import 'virtual:ionic-element/ion-icon';</script>`);
  });

  it('with neither an Ionic tag nor a bound class on one is left as it is', () => {
    // The unused IonPage import does no harm: with no Ionic tag found, the transform returns
    // before it compares imports with tags.
    expect(transformIonicView(view('<div :class="{ a: true }" />'), 'Plain.vue')).toBeUndefined();
  });

  it('has a class bound on a plain element kept apart from Ionic’s, and on others left alone', () => {
    const code =
      transformIonicView(
        view(`<ion-page :class="{ a: true }"><ion-footer class="s" :class="{ b: true }" />
<ion-card v-bind:class="['c']" /><div :class="{ d: true }" /></ion-page>`),
        'Bound.vue',
      )?.code ?? '';
    expect(code).toContain(`<ion-page :class="{ a: true }">`);
    expect(code).toContain(`<ion-footer class="s" v-ionic-class="{ b: true }" />`);
    // The overwritten length follows the name as written, 12 characters for `v-bind:class` against
    // 6 for `:class`; a fixed length would damage one of the two forms.
    expect(code).toContain(`<ion-card v-ionic-class="['c']" />`);
    expect(code).toContain(`<div :class="{ d: true }" />`);
    // The import holds an absolute path that depends on the checkout, so only its end is compared.
    expect(code).toMatch(/import \{ vIonicClass \} from ".*src\/ui\/ionicClass\.ts";/);
  });

  // In the renamed case the names collected are the local ones, `Page` and not `IonPage`, so the
  // tag counts as not imported.
  it.each([
    {
      case: 'an Ionic Vue tag whose component it does not import',
      source: view('<ion-page><ion-tab-button /></ion-page>'),
      message: "<ion-tab-button> is Ionic Vue's component: import { IonTabButton }",
    },
    {
      case: 'an Ionic Vue tag imported under another name',
      source: view('<ion-page />', `import { IonPage as Page } from '@ionic/vue';\n`),
      message: "<ion-page> is Ionic Vue's component",
    },
    {
      case: 'a plain element whose Ionic Vue component it imports',
      source: view(
        '<ion-page><ion-content /></ion-page>',
        `import { IonContent, IonPage } from '@ionic/vue';\n`,
      ),
      message: '<ion-content> is a plain web component, defined by the build',
    },
    {
      case: 'a bound class with a modifier on a plain element',
      source: view('<ion-page><ion-item :class.prop="x" /></ion-page>'),
      message: '<ion-item> takes a bound class without modifiers',
    },
  ])('fails the build with $case', ({ source, message }) => {
    expect(() => transformIonicView(source, 'Wrong.vue')).toThrow(message);
  });

  it('leaves the definitions out when asked to, and still keeps bound classes apart', () => {
    const code =
      transformIonicView(
        view('<ion-page><ion-toolbar :class="{ a: true }" /></ion-page>'),
        'Test.vue',
        { defineElements: false },
      )?.code ?? '';
    // The bound class is needed in this view: without it no import would be left to add and the
    // result would be undefined.
    expect(definitionsIn(code)).toEqual([]);
    expect(code).toContain('v-ionic-class="{ a: true }"');
  });
});
