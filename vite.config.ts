/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { globSync } from 'tinyglobby';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { productionAddressProblems } from './scripts/serverAddress.ts';
import { expandPartials } from './scripts/htmlPartials.ts';
import { quietModules } from './scripts/sharedChunk.ts';
import { EAGER_COMPILE_HINT, firstViewChunks } from './scripts/firstView.ts';

const appRoot = resolve(import.meta.dirname, 'app');

/** Every page of the app: app/index.html and app/**\/*.html (test fixture pages only outside release builds). */
function pages(release: boolean): Record<string, string> {
  const inputs: Record<string, string> = {};
  // APP_PAGES=login,notice-boards builds only those pages (a quicker build while working on a few screens).
  const only = process.env.APP_PAGES?.split(',').map((p) => p.trim()).filter(Boolean);
  for (const file of globSync('**/*.html', { cwd: appRoot })) {
    if (only && !only.some((name) => file.replace(/\.html$/, '').split('/').pop() === name)) continue;
    if (file.startsWith('assets/')) continue; // fragments: copied as they are, not pages
    if (file.startsWith('partials/')) continue; // pulled into pages by @include
    if (release && file.startsWith('__fixtures__/')) continue;
    inputs[file.replace(/\.html$/, '').replace(/[\\/]/g, '__')] = resolve(appRoot, file);
  }
  return inputs;
}

/** Copies the fragment pages app/assets/*.html into the build's assets/ as they are (the app fetches them by name). */
function copyFragments(): Plugin {
  return {
    name: 'copy-fragments',
    apply: 'build',
    generateBundle() {
      for (const file of globSync('*.html', { cwd: resolve(appRoot, 'assets') })) {
        this.emitFile({ type: 'asset', fileName: `assets/${file}`, source: readFileSync(resolve(appRoot, 'assets', file)) });
      }
    },
  };
}

/**
 * The page's module script holds the page's first paint until it has run:
 * the pages are the app's own files, so waiting costs no network time, and
 * the first frame shows the screen as its script has set it up instead of
 * an empty frame drawn just before.
 */
function renderBlockingEntry(): Plugin {
  return {
    name: 'render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html: string) => html.replace(/<script type="module" crossorigin src=/g, '<script type="module" blocking="render" crossorigin src='),
    },
  };
}

/**
 * The scripts a page runs as it opens (its entry and the chunks it imports
 * statically) ask the engine to compile all their functions at once, on the
 * thread that streams the file in, instead of one by one on the page's own
 * thread as each is first called. Chunks only loaded later (libraries behind
 * a dynamic import) are left to compile lazily.
 */
function eagerFirstViewScripts(): Plugin {
  return {
    name: 'eager-first-view-scripts',
    apply: 'build',
    // After Vite's own last changes to the chunks: the hint must be the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        const firstView = firstViewChunks(chunks);
        for (const chunk of chunks) if (firstView.has(chunk.fileName)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
      },
    },
  };
}

/** A quiet module goes into the shared chunk when at least this many pages use it. */
const SHARED_BY = 30;

export default defineConfig(({ mode }) => {
  const quiet = quietModules(appRoot);
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  if (mode === 'production' || mode === 'release') {
    const problems = productionAddressProblems({ ...env, ...process.env });
    if (problems.length) throw new Error(`Refusing to build:\n  ${problems.join('\n  ')}`);
  }
  return {
    root: appRoot,
    base: './',
    publicDir: resolve(import.meta.dirname, 'app/public'),
    envDir: import.meta.dirname,
    resolve: {
      // Swiper's package exports only its module barrel; each module is also a file of its own.
      alias: [{ find: /^swiper\/modules\/([a-z-]+)$/, replacement: resolve(import.meta.dirname, 'node_modules/swiper/modules/$1.mjs') }],
    },
    plugins: [
      copyFragments(),
      renderBlockingEntry(),
      eagerFirstViewScripts(),
      { name: 'html-partials', transformIndexHtml: { order: 'pre', handler: (html: string) => expandPartials(html, appRoot) } },
    ],
    build: {
      outDir: process.env.APP_OUT_DIR ? resolve(process.env.APP_OUT_DIR) : resolve(import.meta.dirname, 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      // Pictures of class `svg` are inlined at run time by file name, so SVG files stay files with their own names.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
      // The app's web view loads module preloads itself: no polyfill module on every page.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: pages(mode === 'release'),
        output: {
          assetFileNames: (info) => (/\.svg$/i.test(info.names?.[0] ?? '') ? 'assets/[name][extname]' : 'assets/[name]-[hash][extname]'),
          // One shared chunk of the quiet modules most pages use (scripts/sharedChunk.ts says which
          // modules may go there): a list page then asks for a handful of files, not dozens.
          codeSplitting: {
            groups: [
              { name: 'app', test: (id: string) => quiet.has(id), minShareCount: SHARED_BY },
              // The notice cards and the attachment links they draw: every page of the one uses the other.
              { name: 'attachments', test: (id: string) => /[\\/]widgets[\\/](forms[\\/]attachments|school[\\/]notices)\.ts$/.test(id) },
            ],
          },
        },
      },
    },
    test: {
      root: import.meta.dirname,
      projects: [
        {
          extends: true,
          test: { name: 'unit', environment: 'node', include: ['test/unit/**/*.test.ts', 'app/**/*.unit.test.ts', 'devserver/**/*.test.ts'] },
        },
        {
          extends: true,
          test: {
            name: 'screens',
            environment: 'happy-dom',
            include: ['test/screens/**/*.test.ts', 'app/**/*.screen.test.ts'],
            setupFiles: ['test/screens/setup.ts'],
          },
        },
      ],
    },
  };
});

