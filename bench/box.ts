// Box store figures: five years of day records put into "datums" in one batch,
// the box reopened from its file, and the file's size; on Node (a temporary
// folder) and in Chromium (the Origin Private File System). Each timing is the
// median of a few runs on fresh files. Targets: under 50 ms each on Node,
// under 150 ms each in Chromium.
import { chromiumPath } from './chromium';
import { tempFileStore } from '../test/temp_files';
import { benchDays, fiveYearsOfDays, measureBox, medianFigures, type BoxFigures } from './box_measure';

const runs = 5;

function figures(where: string, f: BoxFigures): Record<string, string | number> {
  return {
    [`box.${where}.put_${benchDays}_days_ms`]: Number(f.putMs.toFixed(1)),
    [`box.${where}.reopen_ms`]: Number(f.reopenMs.toFixed(1)),
    [`box.${where}.file_bytes`]: f.fileBytes,
  };
}

export async function benchBox(): Promise<Record<string, string | number>> {
  const days = fiveYearsOfDays();
  const result = await medianFigures(runs, async () => {
    const temp = await tempFileStore('tavirel-bench-');
    try {
      return await measureBox(temp.files, days);
    } finally {
      await temp.remove();
    }
  });
  return figures('node', result);
}

const pagePath = '/__bench/box';

export async function benchBoxBrowser(): Promise<Record<string, string | number>> {
  const { createServer } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const server = await createServer({
    root: process.cwd(),
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      {
        name: 'bench-box-page',
        configureServer(dev) {
          dev.middlewares.use(pagePath, (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end('<!doctype html><title>box bench</title>');
          });
        },
      },
    ],
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('The bench server has no port.');
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}${pagePath}`);
    const result = (await page.evaluate(
      `import('/bench/box_page.ts').then((m) => m.measureInBrowser(${runs}))`,
    )) as BoxFigures;
    return figures('chromium', result);
  } finally {
    await browser.close();
    await server.close();
  }
}
