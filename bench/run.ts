// Speed and size figures of the production build against the stand-in, on a
// phone viewport with the CPU slowed four times. Prints figures; asserts nothing.
import { chromium, devices, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { startServer } from '../server/index'

const PAGES = Number(process.env.BENCH_PAGES ?? 50)
const BUDGET = { firstCardMs: 1500, firstScreenKB: 150, longFrames: 0, heapGrowthMB: 30 }

interface Transfer {
  url: string
  type: string
  bytes: number
}

async function heapMB(client: CDPSession): Promise<number> {
  await client.send('HeapProfiler.collectGarbage')
  const { usedSize } = await client.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function cardCount(page: Page): Promise<number> {
  return page.locator('.goods-item').count()
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0 })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
  try {
    const context = await browser.newContext({ ...devices['iPhone 12'] })
    await context.addInitScript(() => {
      if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
      const w = window as unknown as { __longFrames: number[] }
      w.__longFrames = []
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.duration > 50) w.__longFrames.push(e.duration)
        }).observe({ type: 'long-animation-frame', buffered: true })
      } catch {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.duration > 50) w.__longFrames.push(e.duration)
        }).observe({ type: 'longtask', buffered: true })
      }
    })
    const page = await context.newPage()
    const client = await context.newCDPSession(page)
    await client.send('Network.enable')
    await client.send('Network.setCacheDisabled', { cacheDisabled: true })
    await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    const types = new Map<string, { url: string; type: string }>()
    const transfers: Transfer[] = []
    client.on('Network.responseReceived', (e) => types.set(e.requestId, { url: e.response.url, type: e.type }))
    client.on('Network.loadingFinished', (e) => {
      const t = types.get(e.requestId)
      if (t) transfers.push({ ...t, bytes: e.encodedDataLength })
    })

    const started = Date.now()
    await page.goto(server.url, { waitUntil: 'commit' })
    await page.locator('.goods-item img').first().waitFor({ state: 'visible', timeout: 60_000 })
    const firstCardMs = await page.evaluate(() => performance.now())
    const wallMs = Date.now() - started
    const firstScreen = transfers.filter((t) => t.type === 'Script' || t.type === 'Stylesheet')
    const firstScreenKB = firstScreen.reduce((n, t) => n + t.bytes, 0) / 1024

    await page.waitForTimeout(1000)
    const heapBefore = await heapMB(client)
    await page.evaluate(() => ((window as unknown as { __longFrames: number[] }).__longFrames = []))

    const scroller = page.locator('.prl__scroller').last()
    let loaded = await cardCount(page)
    const target = loaded + PAGES * 10
    const deadline = Date.now() + 240_000
    while (loaded < target && Date.now() < deadline) {
      await scroller.evaluate((el) => el.scrollBy({ top: el.scrollHeight }))
      await page.waitForTimeout(250)
      const now = await cardCount(page)
      if (now === loaded) await page.waitForTimeout(500)
      loaded = now
    }
    const longFrames = await page.evaluate(() => (window as unknown as { __longFrames: number[] }).__longFrames)
    const heapAfter = await heapMB(client)

    const rows: [string, string, string][] = [
      ['first goods card painted (ms from navigation)', firstCardMs.toFixed(0), `≤ ${BUDGET.firstCardMs}`],
      ['  wall clock incl. browser start of the page (ms)', String(wallMs), ''],
      ['first-screen JS+CSS transferred (KB, compressed)', firstScreenKB.toFixed(1), `< ${BUDGET.firstScreenKB}`],
      [`cards loaded after scrolling ${PAGES} pages`, String(loaded), `${target}`],
      ['frames over 50 ms while scrolling', String(longFrames.length), `${BUDGET.longFrames}`],
      ['  longest frame (ms)', longFrames.length ? Math.max(...longFrames).toFixed(0) : '0', ''],
      ['JS heap before / after scrolling (MB)', `${heapBefore.toFixed(1)} / ${heapAfter.toFixed(1)}`, ''],
      ['JS heap growth (MB)', (heapAfter - heapBefore).toFixed(1), `< ${BUDGET.heapGrowthMB}`],
    ]
    console.log('\nbenchmark (iPhone 12 viewport, CPU ×4 slower)\n')
    for (const [name, value, budget] of rows) console.log(`${name.padEnd(52)} ${value.padStart(14)}   ${budget}`)
    console.log('\nfirst-screen files:')
    for (const t of firstScreen) console.log(`  ${(t.bytes / 1024).toFixed(1).padStart(7)} KB  ${t.url.replace(server.url, '/')}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
