import type { Browser } from 'playwright-core';

export interface ColdLoad {
  /** Milliseconds from navigation start to the first frame showing the welcome screen. */
  welcomePaintMs: number;
  /** The longest main-thread task before that frame. */
  longestTaskMs: number;
  /** Bytes received (headers and bodies) for what the welcome screen needs: the deferred chunks left out. */
  wireBytes: number;
}

// Runs in the page before any of its scripts: notes the first frame after the welcome screen's
// "Sign Up" appears, and every long task until then.
const PROBE = `(() => {
  const probe = { longest: 0, paint: 0 };
  window.__welcomeProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!probe.paint) probe.longest = Math.max(probe.longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = () => document.body && document.body.innerText.includes('Sign Up');
  const watch = () => {
    if (shown()) requestAnimationFrame(() => { probe.paint = performance.now(); });
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/** One load of `url` in a fresh context (empty cache), with the CPU slowed `cpuSlowdown` times. */
export async function coldLoad(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  deferredFiles: readonly string[],
): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).__welcomeProbe.paint > 0,
      undefined,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate((deferred) => {
      const probe = (window as unknown as ProbeWindow).__welcomeProbe;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const wireBytes = entries
        .filter((entry) => entry.responseEnd <= probe.paint)
        .filter((entry) => !deferred.some((file) => entry.name.endsWith(file)))
        .reduce((sum, entry) => sum + entry.transferSize, 0);
      return { welcomePaintMs: probe.paint, longestTaskMs: probe.longest, wireBytes };
    }, deferredFiles);
  } finally {
    await context.close();
  }
}

interface ProbeWindow {
  __welcomeProbe: { longest: number; paint: number };
}
