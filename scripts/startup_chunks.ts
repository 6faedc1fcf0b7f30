// The chunks every start runs, as the build writes them: each page's entry
// chunk, and React's renderer where the entry imports it lazily.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** V8's compile hint: every function of the file is compiled with it, where the script is streamed. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

const holdsRenderer = (chunk: OutputChunk) =>
  chunk.moduleIds.some((id) => /[\\/]react-dom[\\/]client\.js$/.test(id));

const chunks = (bundle: OutputBundle) => Object.values(bundle).filter((c) => c.type === 'chunk');

/** The renderer's chunk when `entry` imports it lazily (and so its page would fetch it late). */
export function lazyRenderer(entry: OutputChunk, bundle: OutputBundle): OutputChunk | undefined {
  return chunks(bundle).find((c) => holdsRenderer(c) && entry.dynamicImports.includes(c.fileName));
}

/** The chunks whose functions nearly all run during a start. */
export function hintedChunks(bundle: OutputBundle): OutputChunk[] {
  return chunks(bundle).filter((c) => c.isEntry || holdsRenderer(c));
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
 */
export function startupChunks(): Plugin {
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
      for (const chunk of hintedChunks(bundle)) await hintFile(dir, chunk, bundle);
    },
  };
}
