// Lighthouse benchmark of the first screens. Not a test: it prints figures.
//
//   npx vite build --mode demo --logLevel warn && npm run bench:lighthouse [runs]
//
// Serves the demo build from the demo portal (gzipped, as a web server would) and runs Lighthouse's
// mobile preset (simulated slow 4G, CPU slowed 4x) on "/" and "/signin" with the system Chromium, a
// fresh browser per run, and prints the median of the runs (3 by default) for each figure.

// Utilities
import { startPortal } from '../demo-portal/server.ts'
import { chromiumPath } from '../e2e/support/chromium.ts'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

const runs = Number(process.argv[2] ?? 3)
const SCREENS = ['/', '/signin']

interface Figures {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  speedIndex: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

async function oneRun(url: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-gpu',
      // Chromium refuses its sandbox to root (CI's containers)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { categories, audits } = result.lhr
    const value = (id: string) => audits[id]?.numericValue ?? NaN
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      speedIndex: value('speed-index'),
    }
  } finally {
    await chrome.kill()
  }
}

const portal = await startPortal(0, { appDir: 'dist' })
const origin = portal.url

try {
  console.log(`Lighthouse mobile (slow 4G, CPU 4x), ${runs} runs per screen, medians`)
  console.log('screen     perf  a11y  FCP ms  LCP ms  TBT ms  CLS    SI ms   (each run: perf)')
  for (const screen of SCREENS) {
    const results: Figures[] = []
    for (let run = 0; run < runs; run++) results.push(await oneRun(`${origin}/#${screen}`))
    const pick = (get: (figures: Figures) => number) => median(results.map(get))
    console.log(
      [
        screen.padEnd(9),
        String(pick((r) => r.performance)).padStart(5),
        String(pick((r) => r.accessibility)).padStart(5),
        pick((r) => r.fcp)
          .toFixed(0)
          .padStart(7),
        pick((r) => r.lcp)
          .toFixed(0)
          .padStart(7),
        pick((r) => r.tbt)
          .toFixed(0)
          .padStart(7),
        pick((r) => r.cls)
          .toFixed(3)
          .padStart(6),
        pick((r) => r.speedIndex)
          .toFixed(0)
          .padStart(7),
        `   (${results.map((r) => r.performance).join(', ')})`,
      ].join(' '),
    )
  }
} finally {
  await portal.close()
}
