/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkedConfig, readConfig } from './src/settings.ts';
import { contentSecurityPolicy } from './src/contentSecurityPolicy.ts';

// Ionic's component modules register custom elements on import but declare no side-effect flag;
// marking them side-effect free lets the build drop the components no screen uses.
const ionicComponentModules = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;
export const ionicSideEffectFree = { moduleSideEffects: (id: string) => !ionicComponentModules.test(id) };

interface LibraryEdit {
  /** The one file of the library it edits. */
  file: RegExp;
  /** What it replaces, each of which must be found in the file. */
  edits: readonly (readonly [RegExp, (match: string, ...groups: string[]) => string])[];
}

/**
 * Code of libraries that runs at load although no screen needs it, because the build cannot see
 * that it is unused:
 * - Ionic React makes each wrapper at load with calls the build cannot see are pure, and its
 *   classes extend a property of React, whose read the build keeps. Either keeps wrappers no screen
 *   uses, each defining its custom element at load (the tab bar, its buttons, the back button, the
 *   tabs, the router outlet). Marking the calls pure and reading the two base classes once drops them.
 * - axios builds and probes a fetch adapter at load (a request with a stream body, a response),
 *   though in a browser it sends through XHR, and builds one again when a request ever asks for it.
 * A changed library stops the build rather than quietly keeping that code.
 */
const libraryLoadEdits: readonly LibraryEdit[] = [
  {
    file: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    edits: [
      [
        /^(const \w+ = )(React\.memo|React\.createContext|createForwardRef|createReactComponent)\(/gm,
        (_match, head = '', call = '') => `${head}/*#__PURE__*/ ${call}(`,
      ],
      [/\bextends React\.(Pure)?Component\b/g, (_match, pure = '') => `extends ReactBase${pure}Component`],
      [
        /^import React\b.*$/m,
        (line) =>
          `${line} const { Component: ReactBaseComponent, PureComponent: ReactBasePureComponent } = React;`,
      ],
    ],
  },
  {
    file: /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/,
    edits: [[/^const adapter = getFetch\(\);$/m, () => 'const adapter = /*#__PURE__*/ getFetch();']],
  },
];

export function pureAtLoad(): Plugin {
  return {
    name: 'pure-at-load',
    apply: 'build',
    transform(code, id) {
      const rule = libraryLoadEdits.find(({ file }) => file.test(id));
      if (!rule) return null;
      const edited = rule.edits.reduce((text, [pattern, replacement]) => {
        if (text.search(pattern) < 0) throw new Error(`${id} has changed: no ${pattern} to edit`);
        return text.replace(pattern, replacement);
      }, code);
      // Columns move within lines, never lines: no map of its own.
      return { code: edited, map: null };
    },
  };
}

/**
 * The font faces that both first screens draw with (Welcome, and the home shell with its rupee
 * signs). The page asks for them from its first bytes: found only at the first layout, they would
 * arrive after it and lay the page out a second time. The faces of one first screen only are asked
 * for by the start once it knows which screen comes (`prepareFirstScreen`).
 */
const firstScreenFonts = ['roboto-latin-400', 'roboto-latin-ext-400', 'poppins-latin-600'];

function fontPreload(faces: readonly string[]): Plugin {
  return {
    name: 'first-screen-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {}).flatMap((output) => {
          const name = output.fileName.replace(/^.*\//, '');
          return output.type === 'asset' && faces.some((face) => name.startsWith(`${face}-normal-`))
            ? [output.fileName]
            : [];
        });
        const missing = faces.filter((face) => !files.some((file) => file.includes(`/${face}-normal-`)));
        if (bundle && missing.length > 0) throw new Error(`no font file for ${missing.join(', ')}`);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const attributeText = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The built page carries the policy made from the build's own settings, first after the charset so
 * that it governs every tag after it, and a setting that would send the session in the clear stops
 * the build. The dev server keeps its inline client script and has no policy.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved({ mode, root }) {
      policy = contentSecurityPolicy(checkedConfig(readConfig(loadEnv(mode, root, 'VITE_')), mode));
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta charset="[^"]*" \/>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta to put the policy after');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/** The modules a build reaches from these by static imports, the roots included. */
function staticClosure(context: Rolldown.PluginContext, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

const moduleFile = (name: RegExp) => (id: string) => name.test(id.replaceAll('\\', '/'));
const isEntry = moduleFile(/\/src\/app\/main\.tsx$/);
const isShellRoot = moduleFile(/\/src\/app\/(HomeShell\.tsx|homeShellSession\.ts)$/);

/**
 * The signed-in start fetches the shell's code in one script, not in the two dozen small shared
 * chunks the bundler would make of it: each is a request, a module and a preload link appended at
 * start, and their sum kept the first match tile waiting. The script holds what the shell reaches
 * by static imports beyond the start script; what the start script loads later (Ionic's own lazy
 * parts, push messaging) stays apart, so that Welcome never fetches the shell. Screens sharing its
 * modules load it too: they come after the shell or on the way to it.
 */
function shellChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'shell-chunk',
    apply: 'build',
    buildEnd() {
      modules.clear();
      const ids = [...this.getModuleIds()];
      if (!ids.some(isEntry) || !ids.some(isShellRoot))
        throw new Error('no start script or shell to split by');
      const start = staticClosure(this, ids.filter(isEntry));
      for (const id of staticClosure(this, ids.filter(isShellRoot))) if (!start.has(id)) modules.add(id);
    },
  };
  return { plugin, test: (id) => modules.has(id) };
}

const shellChunkName = 'HomeShell';
const shell = shellChunk();
const shellScript = new RegExp(`(^|/)${shellChunkName}-[^/]*\\.js$`);
const isShellScript = (file: string) => shellScript.test(file);

/**
 * Marks the start script and the shell's script for the engine to compile every function as the
 * file streams in, on a background thread: nearly all of them run during the start, and compiled
 * one by one at their first call they held the main thread. A WebView that does not know the mark
 * reads a comment. It must be the file's first line, so it goes in after the bundler's own code.
 */
function compileAtLoad(): Plugin {
  const mark = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-at-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || output.name === shellChunkName)) continue;
          output.code = mark + output.code;
          // The map of a build with maps is already written out: one more line at its top.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  plugins: [
    react(),
    pureAtLoad(),
    securityPolicy(),
    fontPreload(firstScreenFonts),
    shell.plugin,
    compileAtLoad(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined, every one of them would sit in the start-up scripts as text
    // and be decoded on the main thread while the first screen is built.
    assetsInlineLimit: 0,
    modulePreload: {
      // Only the signed-in shell, on the start path, has its scripts fetched all at once; another
      // screen's follow its module graph (its styles still come first). Listing every script of
      // every screen in the start script cost the start about 2.5 KB.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || isShellScript(file) ? deps : [],
    },
    rollupOptions: {
      treeshake: ionicSideEffectFree,
      output: {
        codeSplitting: {
          groups: [
            // The start script stays as the bundler makes it; a group alone would take its modules.
            { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            { name: shellChunkName, test: shell.test, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Its "main" is a browser script that expects Capacitor as a global; its ES module is used instead.
    alias: { 'capacitor-razorpay': 'capacitor-razorpay/dist/esm/index.js' },
    restoreMocks: true,
    // Room for a loaded CI machine; waitFor's own 5 s limit still names a missing screen first.
    testTimeout: 15_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
