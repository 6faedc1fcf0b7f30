// The chunks every start runs, as the build writes them: each page's entry
// chunk, and React's renderer where the entry imports it lazily; and the code
// of the screens a page loads before their first opening.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** V8's compile hint: every function of the file is compiled with it, where the script is streamed. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Whether the chunk holds the module at `file`, a path ending in it (from the project's root, or within a package). */
const holdsModule = (chunk: OutputChunk, file: string) =>
  chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${file}`));

const holdsRenderer = (chunk: OutputChunk) => holdsModule(chunk, 'react-dom/client.js');

const chunks = (bundle: OutputBundle) => Object.values(bundle).filter((c) => c.type === 'chunk');

/** The renderer's chunk when `entry` imports it lazily (and so its page would fetch it late). */
export function lazyRenderer(entry: OutputChunk, bundle: OutputBundle): OutputChunk | undefined {
  return chunks(bundle).find((c) => holdsRenderer(c) && entry.dynamicImports.includes(c.fileName));
}

/** Code loaded ahead of the screens that run it, so that a screen's first opening need not compile it. */
export interface PreloadedCode {
  /** The module whose lazy imports are the screens, as a path from the project's root. */
  screens: string;
  /** Packages those screens run nearly whole when they first draw. */
  libraries: readonly string[];
}

const bundleChunk = (bundle: OutputBundle, fileName: string): OutputChunk | undefined => {
  const output = bundle[fileName];
  return output?.type === 'chunk' ? output : undefined;
};

const holdsPackage = (chunk: OutputChunk, name: string) =>
  chunk.moduleIds.some((id) => id.replaceAll('\\', '/').includes(`/node_modules/${name}/`));

/**
 * The chunks whose functions nearly all run during a start; with `preloaded`,
 * also the screens loaded before their first opening (less those a start
 * loads itself) and the packages they run.
 */
export function hintedChunks(bundle: OutputBundle, preloaded?: PreloadedCode): OutputChunk[] {
  const all = chunks(bundle);
  const started = all.filter((c) => c.isEntry || holdsRenderer(c));
  if (!preloaded) return started;
  // What a start loads itself, its first pages and what they import, stays as it was.
  const byStart = new Set(started.flatMap((c) => [...c.imports, ...c.dynamicImports]));
  for (const name of byStart)
    for (const imported of bundleChunk(bundle, name)?.imports ?? []) byStart.add(imported);
  const loader = all.find((c) => holdsModule(c, preloaded.screens));
  const screens = all.filter(
    (c) => loader?.dynamicImports.includes(c.fileName) === true && !byStart.has(c.fileName),
  );
  const libraries = all.filter((c) => preloaded.libraries.some((name) => holdsPackage(c, name)));
  return [...new Set([...started, ...screens, ...libraries])];
}

/** Puts the hint first in a written chunk, and moves its source map's lines down by the one it adds. */
export async function hintFile(dir: string, chunk: OutputChunk, bundle: OutputBundle): Promise<void> {
  const file = path.join(dir, chunk.fileName);
  await writeFile(file, compileHint + (await readFile(file, 'utf8')));
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type !== 'asset') return;
  const mapFile = path.join(dir, map.fileName);
  const json = JSON.parse(await readFile(mapFile, 'utf8')) as { mappings: string };
  json.mappings = `;${json.mappings}`;
  await writeFile(mapFile, JSON.stringify(json));
}

/**
 * - A page whose entry imports React's renderer lazily fetches it beside the
 *   entry: the app imports it once the services are up, and a request made then
 *   put the fetch and the compile of its 200 kB between them and the routed app.
 * - The entry chunks and the renderer begin with V8's compile hint, so that their
 *   functions are compiled off the page's thread while the script streams, not
 *   one by one on the page's thread at their first call.
 * - So do the `preloaded` screens and packages: they load while the page that
 *   opens them is looked at, and compiled then, a screen's first opening runs
 *   its code at once instead of compiling it function by function in the tap.
 */
export function startupChunks(preloaded?: PreloadedCode): Plugin {
  // The page's own script tags are written under the build's base; the preload follows it.
  let base = '/';
  return {
    name: 'tavirel-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const renderer = ctx.chunk && ctx.bundle && lazyRenderer(ctx.chunk, ctx.bundle);
        if (!renderer) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${renderer.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
    // Vite writes the preload helper's table into an entry chunk after every
    // plugin has seen the bundle, and the hint must come before all code: so it
    // goes into the written files.
    async writeBundle(options, bundle) {
      const dir = options.dir as string;
      for (const chunk of hintedChunks(bundle, preloaded)) await hintFile(dir, chunk, bundle);
    },
  };
}
