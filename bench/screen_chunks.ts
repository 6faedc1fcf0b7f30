// The size of the nearby-mosques screen's own chunk (Leaflet and react-leaflet
// travel in it) and of the first page, gzipped as a server would send them,
// read from the stand-ins build: the first page is what index.html loads before
// any screen, the screen's chunk what its route imports on first use.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const distDir = 'dist-standins';

async function gzipKb(files: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(path.join(distDir, file))).length;
  return Number((bytes / 1024).toFixed(1));
}

/** The scripts and style sheets that index.html names. */
async function firstPageFiles(): Promise<{ js: string[]; css: string[] }> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return { js: named.filter((f) => f.endsWith('.js')), css: named.filter((f) => f.endsWith('.css')) };
}

async function chunkFiles(screen: string): Promise<{ js: string[]; css: string[] }> {
  const assets = await readdir(path.join(distDir, 'assets'));
  const own = assets.filter((f) => f.startsWith(`${screen}-`)).map((f) => `assets/${f}`);
  return { js: own.filter((f) => f.endsWith('.js')), css: own.filter((f) => f.endsWith('.css')) };
}

export async function benchScreenChunks(): Promise<Record<string, string | number>> {
  const first = await firstPageFiles();
  const mosques = await chunkFiles('MosqueMapView');
  const kabe = await chunkFiles('KabeView');
  if (mosques.js.length === 0) throw new Error('no MosqueMapView chunk in the build');
  return {
    'first_page.index_html.js_gzip_kb': await gzipKb(first.js),
    'first_page.index_html.css_gzip_kb': await gzipKb(first.css),
    'mosques_screen.chunk.js_gzip_kb': await gzipKb(mosques.js),
    'mosques_screen.chunk.css_gzip_kb': await gzipKb(mosques.css),
    'kabe_screen.chunk.js_gzip_kb': await gzipKb(kabe.js),
  };
}

// Run directly: npx tsx bench/screen_chunks.ts
if (process.argv[1]?.endsWith('screen_chunks.ts')) {
  benchScreenChunks().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
