// The Qibla compass under a stream of headings: the built app against the
// stand-ins in Chromium at the phone viewport, the position at İstanbul, the CPU
// slowed down four times, and 60 absolute orientation events a second for 5 s
// as a phone's sensor sends them. Prints the longest and the median frame.
import { boxFileOf, openBlankOrigin } from '../e2e/helpers';
import { openBuiltApp } from './first_page';
import { installFrameGaps, summarise } from './frames';

const cpuSlowdown = 4;
const eventsPerSecond = 60;
const seconds = 5;

export interface CompassFigures {
  events: number;
  gaps: number[];
  /** The longest time one heading took from its event to the rose's new transform. */
  longestHandlerMs: number;
  medianHandlerMs: number;
  /** The scripts that ran in frames over 32 ms, with the longest time each took in one. */
  longFrameScripts: Record<string, number>;
}

/**
 * Runs in the page: sends the headings and times every frame meanwhile, and
 * names the scripts of every frame over 32 ms (Long Animation Frames). Kept as
 * text, since the script runner's helpers would not exist in the page.
 */
const measureInPage = (perSecond: number, durationMs: number) => `new Promise((resolve) => {
  const handlers = [];
  const longFrameScripts = {};
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= 32) continue;
      for (const script of entry.scripts) {
        const name = script.invoker.replace(/^https?:[/][/][^/]+/, '').replace(/-[A-Za-z0-9_]{8}[.]js/, '.js');
        longFrameScripts[name] = Math.max(longFrameScripts[name] ?? 0, Math.round(script.duration));
      }
    }
  });
  observer.observe({ type: 'long-animation-frame' });
  let events = 0;
  let heading = 0;
  // A hand turning the phone slowly, with the sensor's jitter.
  const timer = setInterval(() => {
    heading = (heading + 1.5 + Math.sin(events) * 0.4 + 360) % 360;
    const alpha = (360 - heading) % 360;
    const started = performance.now();
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }));
    handlers.push(performance.now() - started);
    events++;
  }, ${1000 / perSecond});
  window.benchFrameGaps({ ms: ${durationMs} }).then(({ gaps }) => {
    clearInterval(timer);
    observer.disconnect();
    resolve({
      events,
      gaps,
      longestHandlerMs: Math.max(...handlers),
      medianHandlerMs: [...handlers].sort((a, b) => a - b)[Math.floor(handlers.length / 2)],
      longFrameScripts,
    });
  });
})`;

export async function benchCompass(): Promise<Record<string, string | number>> {
  const built = await openBuiltApp();
  try {
    const context = await built.browser.newContext({
      viewport: { width: 360, height: 640 },
      geolocation: { latitude: 41.0082, longitude: 28.9784 },
      permissions: ['geolocation'],
      baseURL: built.origin,
    });
    const page = await context.newPage();
    // A returning user: the days around today stored before the app's first start.
    await openBlankOrigin(page);
    const now = new Date();
    const days = [-1, 0, 1].map((offset) => {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() };
    });
    const bytes = Array.from(await boxFileOf(days));
    await page.evaluate(async (data) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle('datums.hive', { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    }, bytes);
    await page.goto('/');
    await page.getByTestId('tab-explore').click({ timeout: 30_000 });
    await page.getByTestId('tool-qibla').click();
    await page.getByTestId('compass-no-sensor').waitFor();
    // The first heading shows the dial; the measurement is of the headings that follow.
    await page.evaluate(
      `window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 0, absolute: true }))`,
    );
    await page.getByTestId('compass-dial').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await installFrameGaps(page);
    const f = (await page.evaluate(measureInPage(eventsPerSecond, seconds * 1000))) as CompassFigures;
    const frames = summarise(f.gaps);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const bearing = await page.getByTestId('compass-bearing').textContent();
    return {
      'compass.cpu_slowdown': cpuSlowdown,
      'compass.headings_sent': f.events,
      'compass.bearing_shown': bearing ?? '',
      'compass.frames': frames.frames,
      'compass.longest_frame_ms': Number(frames.longest.toFixed(1)),
      'compass.median_frame_ms': Number(frames.median.toFixed(1)),
      'compass.frames_over_32ms': frames.over(32),
      'compass.longest_heading_handler_ms': Number(f.longestHandlerMs.toFixed(1)),
      'compass.median_heading_handler_ms': Number(f.medianHandlerMs.toFixed(2)),
      // The pages under the compass stay mounted: the home tab's one-second countdown ticks there.
      'compass.scripts_in_frames_over_32ms': Object.entries(f.longFrameScripts)
        .map(([name, ms]) => `${name} ${ms} ms`)
        .join(', '),
    };
  } finally {
    await built.close();
  }
}

// Run directly: npx tsx bench/compass.ts (after npm run build:standins)
if (process.argv[1]?.endsWith('compass.ts')) {
  benchCompass().then(
    (figures) => console.log(figures),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
