// Box store figures: five years of day records put into "datums" in one batch,
// the box reopened from its file, and the file's size; on Node (a temporary
// folder) and in Chromium (the Origin Private File System). Each timing is the
// median of a few runs on fresh files. Targets: under 50 ms each on Node,
// under 150 ms each in Chromium.
import { benchDir, benchPages } from './build';
import { chromiumPath } from './chromium';
import { serveDist } from './first_page';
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

export async function benchBoxBrowser(): Promise<Record<string, string | number>> {
  const { chromium } = await import('@playwright/test');
  const port = 4300 + Math.floor(Math.random() * 500);
  // The page makes no service calls; the stand-in address is never reached.
  const server = await serveDist(port, 'http://127.0.0.1:9', benchDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}${benchPages.box}`);
    // The page draws nothing: the mark on its empty root says its code is in.
    await page.waitForSelector('#root[data-ready]', { state: 'attached' });
    const result = (await page.evaluate(`window.measureBox(${runs})`)) as BoxFigures;
    return figures('chromium', result);
  } finally {
    await browser.close();
    server.kill();
  }
}
