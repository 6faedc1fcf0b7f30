// The builds the bench measures: the app for the stand-ins, and the bench's own
// pages (the anchors and the box page) built with the app's own Vite settings.
// Every figure comes from a production build; the dev server is never used.
import { execSync } from 'node:child_process';

export const appDir = 'dist-standins';
export const benchDir = 'dist-bench';

/** The bench's pages, by name, as served from `benchDir`. */
export const benchPages = {
  bare: '/bench/anchors/bare.html',
  stack: '/bench/anchors/stack.html',
  rows: '/bench/anchors/rows.html',
  box: '/bench/anchors/box.html',
  watch: '/bench/anchors/watch.html',
  dailyTexts: '/bench/anchors/daily_texts.html',
} as const;

export async function buildAll(): Promise<void> {
  execSync(`npx vite build --mode standins --outDir ${appDir}`, { stdio: 'ignore' });
  const { build } = await import('vite');
  await build({
    configFile: 'vite.config.ts',
    mode: 'standins',
    logLevel: 'silent',
    build: {
      outDir: benchDir,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(Object.entries(benchPages).map(([name, page]) => [name, `.${page}`])),
      },
    },
  });
}
