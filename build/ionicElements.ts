// Plain Ionic elements defined from the templates that use them. Before a view is compiled, its
// template is read for `<ion-…>` tags (src/ui/ionicTags.ts says which are plain): each plain one
// gets an import that defines it, in that view's own chunk, and a class bound on one becomes
// `v-ionic-class` (src/ui/ionicClass.ts). A tag of Ionic Vue's whose component the view does not
// import, or a plain one whose Ionic Vue component it does import, fails the build; so does any
// Ionic tag of a view compiled for a server render (the first frame): Ionic's elements are drawn
// only in the browser, once Ionic's code has run there, and a server render draws plain HTML.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { MagicString, parse } from 'vue/compiler-sfc';
import type { Options as VueOptions } from '@vitejs/plugin-vue';
import {
  componentNameOf,
  definitionModuleOf,
  ionicClassModule as ionicClassUrl,
  isIonicTag,
  isPlainIonicElement,
} from '../src/firstFrameEntry.ts';

/** The template compiler's side of the rule, for every `vue()` of this repository. */
export const ionicTemplateOptions: NonNullable<VueOptions['template']> = {
  compilerOptions: { isCustomElement: isPlainIonicElement },
};

const definitionPrefix = 'virtual:ionic-element/';
const ionicClassModule = fileURLToPath(ionicClassUrl);

// The node shapes of Vue's template parser that are read here (compiler-core's NodeTypes).
const elementNode = 1;
const directiveNode = 7;
const simpleExpressionNode = 4;

interface TemplateNode {
  type: number;
  tag?: string;
  props?: TemplateProp[];
  children?: TemplateNode[];
}

interface TemplateProp {
  type: number;
  name: string;
  rawName?: string;
  arg?: { type: number; content: string; isStatic: boolean };
  modifiers?: unknown[];
  loc: { start: { offset: number } };
}

export interface IonicTransform {
  code: string;
  map: ReturnType<MagicString['generateMap']>;
  /** The plain elements the view's template uses, each given its definition. */
  plainTags: string[];
}

/** Names a script block imports from '@ionic/vue', as the template sees them. */
function ionicVueImports(script: string): Set<string> {
  const names = new Set<string>();
  for (const match of script.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g)) {
    for (const specifier of (match[1] ?? '').split(',')) {
      const local = specifier
        .replace(/^\s*type\s+/, '')
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (local) names.add(local);
    }
  }
  return names;
}

function walk(node: TemplateNode, visit: (element: TemplateNode & { tag: string }) => void): void {
  if (node.type === elementNode && node.tag !== undefined) visit({ ...node, tag: node.tag });
  for (const child of node.children ?? []) walk(child, visit);
}

const isClassBinding = (prop: TemplateProp) =>
  prop.type === directiveNode &&
  prop.name === 'bind' &&
  prop.arg?.type === simpleExpressionNode &&
  prop.arg.isStatic &&
  prop.arg.content === 'class';

/** The Ionic tags a view's template uses, in order of first use. */
function ionicTagsOf(source: string, filename: string): string[] {
  const { descriptor, errors } = parse(source, { filename });
  const template = descriptor.template?.ast as TemplateNode | undefined;
  const tags = new Set<string>();
  if (errors.length === 0 && template)
    walk(template, (element) => {
      if (isIonicTag(element.tag)) tags.add(element.tag);
    });
  return [...tags];
}

/**
 * The view's source with its plain Ionic elements defined and their bound classes kept apart from
 * Ionic's; undefined when its template uses no Ionic tag. Throws on a tag used against the rule.
 */
export function transformIonicView(
  source: string,
  filename: string,
  { defineElements = true } = {},
): IonicTransform | undefined {
  const { descriptor, errors } = parse(source, { filename });
  const template = descriptor.template?.ast as TemplateNode | undefined;
  if (errors.length > 0 || !template) return undefined;

  const plainTags = new Set<string>();
  const vueTags = new Set<string>();
  const classBindings: { start: number; rawName: string; tag: string }[] = [];
  walk(template, (element) => {
    if (!isIonicTag(element.tag)) return;
    if (!isPlainIonicElement(element.tag)) {
      vueTags.add(element.tag);
      return;
    }
    plainTags.add(element.tag);
    for (const prop of element.props ?? []) {
      if (!isClassBinding(prop)) continue;
      if ((prop.modifiers ?? []).length > 0)
        throw new Error(`${filename}: <${element.tag}> takes a bound class without modifiers`);
      classBindings.push({
        start: prop.loc.start.offset,
        rawName: prop.rawName ?? ':class',
        tag: element.tag,
      });
    }
  });
  if (plainTags.size === 0 && vueTags.size === 0) return undefined;

  const imported = ionicVueImports(
    `${descriptor.script?.content ?? ''}\n${descriptor.scriptSetup?.content ?? ''}`,
  );
  for (const tag of vueTags) {
    if (!imported.has(componentNameOf(tag)))
      throw new Error(
        `${filename}: <${tag}> is Ionic Vue's component: import { ${componentNameOf(tag)} } from '@ionic/vue'`,
      );
  }
  for (const tag of plainTags) {
    if (imported.has(componentNameOf(tag)))
      throw new Error(
        `${filename}: <${tag}> is a plain web component, defined by the build: do not import ${componentNameOf(tag)}`,
      );
  }

  const code = new MagicString(source);
  for (const { start, rawName } of classBindings)
    code.overwrite(start, start + rawName.length, 'v-ionic-class');
  const sortedTags = [...plainTags].sort();
  // On one line, so that the view's own lines keep their numbers.
  const imports = [
    ...(defineElements ? sortedTags.map((tag) => `import '${definitionPrefix}${tag}';`) : []),
    ...(classBindings.length > 0
      ? [`import { vIonicClass } from ${JSON.stringify(ionicClassModule)};`]
      : []),
  ].join(' ');
  if (imports === '') return undefined;
  if (descriptor.scriptSetup) {
    code.appendLeft(descriptor.scriptSetup.loc.start.offset, ` ${imports}`);
  } else {
    const lang = descriptor.script?.lang;
    code.append(`\n<script setup${lang ? ` lang="${lang}"` : ''}>${imports}</script>\n`);
  }
  return {
    code: code.toString(),
    map: code.generateMap({ source: filename, includeContent: true, hires: true }),
    plainTags: sortedTags,
  };
}

/**
 * `defineElements: false` leaves the plain elements undefined, for component tests: Ionic's
 * elements do not run in happy-dom, where they fail to attach their styles.
 */
export function ionicElementsPlugin({ defineElements = true } = {}): Plugin {
  return {
    name: 'brivane-ionic-elements',
    // Before @vitejs/plugin-vue, which compiles what this returns.
    enforce: 'pre',
    resolveId: (source) => (source.startsWith(definitionPrefix) ? `\0${source}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${definitionPrefix}`)) return undefined;
      const tag = id.slice(definitionPrefix.length + 1);
      return `import { defineCustomElement } from '${definitionModuleOf(tag)}';\ndefineCustomElement();\n`;
    },
    async transform(source, id, options) {
      if (!id.endsWith('.vue') || id.includes('/node_modules/')) return undefined;
      const serverTags = options?.ssr && defineElements ? ionicTagsOf(source, id) : [];
      if (serverTags.length > 0)
        this.error(
          `${id}: <${serverTags.join('>, <')}> cannot be drawn by a server render: Ionic's ` +
            "elements are drawn only in the browser, once Ionic's code has run, and the first " +
            'frame of index.html is drawn before that, from plain HTML',
        );
      let result: IonicTransform | undefined;
      try {
        result = transformIonicView(source, id, { defineElements });
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
      if (!result) return undefined;
      for (const tag of defineElements ? result.plainTags : []) {
        if (!(await this.resolve(definitionModuleOf(tag), id)))
          this.error(`${id}: <${tag}> is no Ionic web component (${definitionModuleOf(tag)})`);
      }
      return { code: result.code, map: result.map };
    },
  };
}
