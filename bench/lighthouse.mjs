// Lighthouse's mobile performance score of a first start (a fresh profile: no consent stored).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** Chrome's sandbox cannot start as root; anyone else keeps it. */
const rootOnly =
  typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : [];

export async function lighthouseScore(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...rootOnly],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audit = (id) => lhr.audits[id]?.numericValue;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}
