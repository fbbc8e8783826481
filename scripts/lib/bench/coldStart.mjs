// Cold loads in headless Chromium: a fresh browser context per load, so nothing comes from a cache.
import { chromium as playwright } from 'playwright-core';

// Records paints as the page reports them: first contentful paint, and the first largest-contentful-paint
// candidate that is text (text waiting for a web font in its block period is not painted, so not reported).
const OBSERVE = `(() => {
  const seen = (window.__benchPaint = { fcp: null, firstText: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      if (seen.firstText === null && el && el.tagName !== 'IMG' && (el.textContent || '').trim() !== '') {
        seen.firstText = e.renderTime || e.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

export async function openBrowser(executablePath) {
  return playwright.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
}

/**
 * One cold load of `url`: milliseconds from navigation start to first contentful paint and first text, and the
 * paths of the scripts the page had asked for by the time its first text painted (a file it fetches after that
 * paint, for the next screens, is not the first screen's).
 */
export async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__benchPaint.firstText !== null && window.__benchPaint.fcp !== null, null, {
      timeout: 20000,
    });
    return await page.evaluate(() => ({
      ...window.__benchPaint,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= window.__benchPaint.firstText)
        .map((e) => new URL(e.name).pathname),
    }));
  } finally {
    await context.close();
  }
}
