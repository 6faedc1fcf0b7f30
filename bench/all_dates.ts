// "All Dates" of the prayer-times screen over five years of stored days, in
// Chromium at the phone viewport with the CPU slowed down four times: the time
// from the tap on the tab to its first painted rows, and the longest frame
// while the list is scrolled.
import type { AllDatesFigures } from './all_dates_page';
import { chromiumPath } from './chromium';

/**
 * The middleware and `page.goto` both use this path. The page behind it is empty and only supplies
 * the dev server's origin, from which the later `import()` calls load the screen.
 */
const pagePath = '/__bench/all_dates';
const scrollFrames = 240;
const cpuSlowdown = 4;

export async function benchAllDates(): Promise<Record<string, string | number>> {
  const { createServer } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const react = (await import('@vitejs/plugin-react')).default;
  // With `configFile` off the app's own Vite config is not read, so the React plugin has to be
  // passed here. With `hmr` off that plugin leaves out its refresh code, which would fail on a
  // page that lacks its preamble.
  const server = await createServer({
    root: process.cwd(),
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [
      react(),
      {
        name: 'bench-all-dates-page',
        // Middleware added directly in this hook runs ahead of Vite's own, so Vite never handles
        // this path.
        configureServer(dev) {
          dev.middlewares.use(pagePath, (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(
              '<!doctype html><meta name="viewport" content="width=device-width"><title>All Dates</title>',
            );
          });
        },
      },
    ],
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // Port 0 lets the system choose, so the real port is known only after `listen()`.
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('The bench server has no port.');
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`http://127.0.0.1:${address.port}${pagePath}`);
    // The time in the name gives each run its own storage folder, so the box starts without an
    // earlier run's days.
    const folder = `bench-all-dates-${Date.now()}`;
    // Passed as a string, the import runs in the browser and Vite compiles the module.
    const days = (await page.evaluate(
      `import('/bench/all_dates_page.tsx').then((m) => m.showScreen(${JSON.stringify(folder)}))`,
    )) as number;
    // Throttling starts only now, so filling the box and mounting the screen run at full speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The second import yields the module instance already loaded, and the mounted screen is still
    // there. `days` is only handed through to the figures.
    const f = (await page.evaluate(
      `import('/bench/all_dates_page.tsx').then((m) => m.measure(${days}, ${scrollFrames}))`,
    )) as AllDatesFigures;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A failed removal is swallowed, so it cannot cost the figures already taken.
    await page
      .evaluate(
        `navigator.storage.getDirectory().then((d) => d.removeEntry(${JSON.stringify(folder)}, { recursive: true }))`,
      )
      .catch(() => undefined);
    return {
      'all_dates.stored_days': f.days,
      'all_dates.cpu_slowdown': cpuSlowdown,
      'all_dates.first_show_ms': Number(f.firstShowMs.toFixed(1)),
      'all_dates.scroll_frames': f.frames,
      'all_dates.longest_frame_ms': Number(f.longestFrameMs.toFixed(1)),
      'all_dates.median_frame_ms': Number(f.medianFrameMs.toFixed(1)),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run directly: npx tsx bench/all_dates.ts
if (process.argv[1]?.endsWith('all_dates.ts')) {
  benchAllDates().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      // Setting the exit code, not calling `exit`, lets pending output finish.
      console.error(error);
      process.exitCode = 1;
    },
  );
}
