/*
 * Checks how chunks are picked for the preload tag and the compile hint, and what the hint does to
 * files on disk. The picking tests build small bundles by hand and pass them to the chunk
 * functions or to the plugin's own hooks, so no build runs. The chunks declared at the top are
 * shared between tests, so a test that needs a variant spreads one into a new object. The last
 * group writes real files to a temporary folder, because the hint is put into files already
 * written.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, Rolldown } from 'vite';
import { compileHint, hintFile, hintedChunks, lazyRenderer, startupChunks } from './startup_chunks';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

/**
 * Fills in the fields that the chunk functions read and lets `parts` override them, since it is
 * spread last. The cast covers the many other fields of a real chunk, which stay undefined here.
 */
function chunk(fileName: string, parts: Partial<Chunk>): Chunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: false,
    moduleIds: [],
    imports: [],
    dynamicImports: [],
    ...parts,
  } as Chunk;
}

/**
 * The second module id is what marks this as the renderer: the match is on a path ending in
 * `/react-dom/client.js`, which the first id does not have.
 */
const renderer = chunk('assets/client-1.js', {
  moduleIds: [
    '/app/node_modules/react-dom/cjs/react-dom-client.production.js',
    '/app/node_modules/react-dom/client.js',
  ],
});
const appEntry = chunk('assets/index-1.js', {
  isEntry: true,
  moduleIds: ['/app/src/main.tsx'],
  dynamicImports: ['assets/WelcomeView-1.js', 'assets/client-1.js'],
});
const screen = chunk('assets/WelcomeView-1.js', {
  moduleIds: ['/app/src/ui/screens/welcome/WelcomeView.tsx'],
});
// A page that imports the renderer with its first script: it shares a chunk with it.
const shared = chunk('assets/jsx-runtime-1.js', { moduleIds: ['/app/node_modules/react-dom/client.js'] });
/**
 * The renderer is a static import here and `dynamicImports` stays empty, so `lazyRenderer` finds
 * nothing to preload.
 */
const anchorEntry = chunk('assets/stack-1.js', { isEntry: true, imports: ['assets/jsx-runtime-1.js'] });

/**
 * Keys each chunk by its file name, as the build does, because imports are looked up by that name.
 * The order of the arguments becomes the order of the bundle, and the expected lists below rely on
 * it.
 */
const bundleOf = (...chunks: Chunk[]): Bundle => Object.fromEntries(chunks.map((c) => [c.fileName, c]));
const appBundle = bundleOf(appEntry, renderer, screen);
const anchorBundle = bundleOf(anchorEntry, shared);

/** The tags the plugin adds to the page whose entry is `entry`. */
function tagsFor(plugin: ReturnType<typeof startupChunks>, entry: Chunk, bundle: Bundle) {
  // Vite's type also allows a bare function for this hook, so the cast picks the object form that
  // the plugin returns.
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => { attrs: Record<string, unknown> }[];
  };
  // The handler takes what it needs from `chunk` and `bundle` in the context, so an empty page
  // will do.
  return hook.handler('', { path: '/index.html', filename: 'index.html', chunk: entry, bundle });
}

describe('the chunks a start runs', () => {
  it.each([
    ['an entry that imports the renderer lazily', appEntry, appBundle, 'assets/client-1.js'],
    ['an entry that imports it with its first script', anchorEntry, anchorBundle, undefined],
  ])('preloads the renderer for %s', (_name, entry, bundle, preloaded) => {
    expect(lazyRenderer(entry, bundle)?.fileName).toBe(preloaded);
    // Without a `configResolved` call the base stays `/`, hence the plain leading slash in the
    // expected `href`.
    const tags = tagsFor(startupChunks(), entry, bundle);
    expect(tags).toEqual(
      preloaded
        ? [
            {
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${preloaded}` },
              injectTo: 'head',
            },
          ]
        : [],
    );
  });

  it("writes the preload under the build's base, as the page's own script tags are", () => {
    const plugin = startupChunks();
    // The base is kept inside this one plugin instance, so the hook has to run before the tags are
    // asked for, and on the same instance.
    (plugin.configResolved as (config: { base: string }) => void)({ base: '/app/' });
    const [link] = tagsFor(plugin, appEntry, appBundle);
    expect(link.attrs.href).toBe('/app/assets/client-1.js');
  });

  it('hints the entries and the renderer, not the screens', () => {
    // The shared chunk counts although it is no entry, because it holds the renderer's module. The
    // screen is neither, so it drops out.
    expect(
      hintedChunks(bundleOf(appEntry, renderer, screen, anchorEntry, shared)).map((c) => c.fileName),
    ).toEqual(['assets/index-1.js', 'assets/client-1.js', 'assets/stack-1.js', 'assets/jsx-runtime-1.js']);
  });

  it('hints the screens loaded ahead and the list package, not those a start loads itself', () => {
    // Its lazy imports are the candidate screens. Two of the three are expected to drop out
    // because a start loads them.
    const loader = chunk('assets/route_screens-1.js', {
      moduleIds: ['/app/src/resources/routes/route_screens.ts'],
      dynamicImports: ['assets/WelcomeView-1.js', 'assets/LanguageView-1.js', 'assets/ImsakiyeView-1.js'],
    });
    // A copy, so that the shared `appEntry` keeps its two lazy imports for the other tests.
    const entry = { ...appEntry, dynamicImports: [...appEntry.dynamicImports, loader.fileName] };
    // The first page of a new user, and a screen it imports.
    const welcome = { ...screen, imports: ['assets/LanguageView-1.js'] };
    // The entry never names this chunk. It is left out because the walk over what a start loads
    // goes on from the welcome screen to its static imports.
    const language = chunk('assets/LanguageView-1.js', {
      moduleIds: ['/app/src/ui/screens/language/LanguageView.tsx'],
    });
    // Reached through the loader's lazy imports alone, which that walk does not follow, so it
    // stays a screen to hint. Of its two imports the list package is hinted because it is named in
    // `libraries`; the other is not, since being imported by a hinted screen is not enough.
    const calendar = chunk('assets/ImsakiyeView-1.js', {
      moduleIds: ['/app/src/ui/screens/imsakiye/ImsakiyeView.tsx'],
      imports: ['assets/dist-1.js', 'assets/big-1.js'],
    });
    const lists = chunk('assets/dist-1.js', {
      moduleIds: ['/app/node_modules/react-virtuoso/dist/index.mjs'],
    });
    const otherPackage = chunk('assets/big-1.js', {
      moduleIds: ['/app/node_modules/leaflet/dist/leaflet.js'],
    });
    const bundle = bundleOf(entry, renderer, loader, welcome, language, calendar, lists, otherPackage);
    const preloaded = { screens: 'src/resources/routes/route_screens.ts', libraries: ['react-virtuoso'] };
    // The order is entries and renderer first, then screens, then packages.
    expect(hintedChunks(bundle, preloaded).map((c) => c.fileName)).toEqual([
      'assets/index-1.js',
      'assets/client-1.js',
      'assets/ImsakiyeView-1.js',
      'assets/dist-1.js',
    ]);
  });
});

describe('the hint in a written chunk', () => {
  let dir: string | undefined;
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
    // Cleared so that a later test that fails before making its own folder does not remove this
    // one again.
    dir = undefined;
  });

  it('comes before all code, and the source map still points at the same code', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'startup-chunks-'));
    const code = 'const __vite__mapDeps=(i)=>i;import("./client-1.js");\nexport{};\n';
    // In a source map's mappings a semicolon ends one line of the generated file, so this text
    // covers two lines of code.
    const map = { version: 3, sources: ['../src/main.tsx'], names: [], mappings: 'AAAA,SAAS;AACT' };
    await writeFile(path.join(dir, 'index-1.js'), code);
    await writeFile(path.join(dir, 'index-1.js.map'), JSON.stringify(map));
    const entry = chunk('index-1.js', { isEntry: true });
    const asset = { type: 'asset', fileName: 'index-1.js.map' } as Rolldown.OutputAsset;
    // The map is found in the bundle under the chunk's name plus `.map`, and it must be an asset;
    // both files are then read from `dir`.
    await hintFile(dir, entry, { [entry.fileName]: entry, [asset.fileName]: asset });

    const written = await readFile(path.join(dir, 'index-1.js'), 'utf8');
    expect(written.startsWith(compileHint)).toBe(true);
    expect(written.slice(compileHint.length)).toBe(code);
    const moved = JSON.parse(await readFile(path.join(dir, 'index-1.js.map'), 'utf8')) as typeof map;
    // The hint adds one line at the top, so one leading semicolon, an empty line, moves the rest
    // down while the other fields stay equal.
    expect(moved).toEqual({ ...map, mappings: ';AAAA,SAAS;AACT' });
  });

  it('leaves a chunk without a source map with the hint alone', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'startup-chunks-'));
    await writeFile(path.join(dir, 'client-1.js'), 'export const x=1;');
    const c = chunk('client-1.js', {});
    // With no map entry in the bundle, `hintFile` stops after the script. Looking for a map on
    // disk would fail, as none was written.
    await hintFile(dir, c, { [c.fileName]: c });
    expect(await readFile(path.join(dir, 'client-1.js'), 'utf8')).toBe(`${compileHint}export const x=1;`);
  });
});
