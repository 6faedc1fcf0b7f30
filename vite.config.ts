import { readFile } from 'node:fs/promises';
import { defineConfig } from 'vitest/config';
import { runnerImport } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import type { contentSecurityPolicy } from './src/resources/security/content_policy';
import { startupChunks } from './scripts/startup_chunks';
import { firstTabsChunk } from './scripts/first_tabs_chunk';

// The stand-in services listen here in development; the dev server proxies the
// pages that have no CORS headers through it, as CapacitorHttp does on Android.
const standInOrigin = process.env.STAND_IN_ORIGIN ?? 'http://127.0.0.1:8787';

/**
 * Puts the content policy into the built page, right after its charset so that
 * it covers the first script. Only builds get it: the dev server's React
 * refresh runs inline scripts that the policy refuses.
 */
function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'tavirel-content-policy',
    apply: 'build',
    // The app's own module builds the policy from the same settings the app reads;
    // Vite's module runner loads it, as the config loader would warn about its
    // extension-less imports.
    async configResolved(config) {
      const { module } = await runnerImport<{ contentSecurityPolicy: typeof contentSecurityPolicy }>(
        '/src/resources/security/content_policy.ts',
        { configFile: false, root: config.root, logLevel: 'silent' },
      );
      policy = module.contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('index.html has no <meta charset> to put the content policy after');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

const firstPageKeysFile = 'src/resources/localization/first_page_keys.json';

/**
 * Splits each translation table in two: "<code>.json?part=first" holds the keys
 * the splash and the onboarding's first page draw (listed in the keys file), and
 * "?part=rest" every other key, so that a new user's first page fetches only
 * the small part of its language.
 */
function translationParts(): Plugin {
  return {
    name: 'tavirel-translation-parts',
    enforce: 'pre',
    async load(id) {
      const match = /^(.*\/assets\/translations\/[a-z]+\.json)\?part=(first|rest)$/.exec(id);
      if (!match) return null;
      const [, file, part] = match;
      this.addWatchFile(file);
      this.addWatchFile(firstPageKeysFile);
      const first = new Set(JSON.parse(await readFile(firstPageKeysFile, 'utf8')) as string[]);
      const table = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
      const kept = Object.entries(table).filter(([key]) => first.has(key) === (part === 'first'));
      return `export default ${JSON.stringify(Object.fromEntries(kept))};`;
    },
  };
}

// The landing shell and its home tab, whose code a returning user's start fetches
// within the splash's wait; the onboarding's first page and the box code keep their own.
const firstTabs = firstTabsChunk(
  process.cwd(),
  'first_tabs',
  ['src/ui/screens/landing/LandingView.tsx', 'src/ui/screens/home/HomeView.tsx'],
  ['src/ui/screens/welcome/WelcomeView.tsx', 'src/resources/box_adapters.ts'],
);

// The screens the route table loads, fetched while the page that opens them is
// looked at, and the list package the long lists draw with.
const preloadedCode = { screens: 'src/resources/routes/route_screens.ts', libraries: ['react-virtuoso'] };

export default defineConfig({
  plugins: [react(), contentPolicy(), translationParts(), startupChunks(preloadedCode), firstTabs.plugin],
  publicDir: 'public',
  server: {
    port: 5173,
    proxy: {
      '/__svc': {
        target: standInOrigin,
        changeOrigin: true,
        rewrite: (path) => path.replace(/^\/__svc/, ''),
      },
    },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // The Firebase SDK is one lazily loaded chunk of about 560 kB; nothing of the first page comes near it.
    chunkSizeWarningLimit: 600,
    // Every browser that runs es2022 code preloads modules itself: the fallback
    // script for those that do not would only weigh on the first page.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: firstTabs.groups } } },
  },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'stand-ins/**/*.test.ts',
      'scripts/**/*.test.ts',
      'functions/src/**/*.test.ts',
    ],
    environment: 'node',
    env: { TZ: 'Europe/Istanbul' },
    setupFiles: ['test/dom_cleanup.ts', 'test/box_code.ts'],
    testTimeout: 20000,
  },
});
