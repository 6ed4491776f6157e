// Speed and size figures of the production build against the stand-in, on a
// phone viewport with the CPU slowed four times. Prints figures; asserts nothing.
import { chromium, devices, type CDPSession, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { config } from '../app/config'
import { chromiumPath } from '../e2e/chromium'
import { startServer } from '../server/index'

const PAGES = Number(process.env.BENCH_PAGES ?? 50)
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5)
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

/**
 * Waits until the first goods card of the feed is in the page with its
 * picture decoded, and answers when that was (ms from navigation). The card
 * lies below the fold on the 推荐 tab, so "in view" would measure scrolling.
 */
async function firstCardPainted(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('.goods-item img')
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : false
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

/** Counted in the page: a Playwright locator scan of a large page would itself cost frames. */
async function cardCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByClassName('goods-item').length)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** One cold start in a fresh browser context: ms from navigation to the first goods card. */
async function coldStart(browser: import('@playwright/test').Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...devices['iPhone 12'] })
  await context.addInitScript(() => {
    if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
  })
  const page = await context.newPage()
  const client = await context.newCDPSession(page)
  await client.send('Network.setCacheDisabled', { cacheDisabled: true })
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await firstCardPainted(page)
  await context.close()
  return ms
}

/** A demo user logged in through the stand-in, as the app stores it. */
async function demoLogin(url: string, mobile: string): Promise<Record<string, unknown>> {
  const t = String(Date.now())
  const code = '123456'
  const sign = md5([config.salt, mobile, code, t].join('_'))
  const res = await fetch(new URL(`/api/appLogin/login?${new URLSearchParams({ code, sign, mobile, t })}`, url))
  const body = (await res.json()) as { data: Record<string, unknown> }
  return body.data
}

/**
 * The share page of a Taobao goods opened by a logged-in, authorised user:
 * ms from navigation until the poster picture is on the page.
 */
async function posterDrawn(browser: import('@playwright/test').Browser, url: string): Promise<number> {
  const user = await demoLogin(url, '13800000002')
  const context = await browser.newContext({ ...devices['iPhone 12'] })
  await context.addInitScript((record: string) => {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('userInfo', record)
  }, JSON.stringify(user))
  const page = await context.newPage()
  const client = await context.newCDPSession(page)
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${url}#/pages/sharePage/sharePage?id=620145873261&platType=1`, { waitUntil: 'commit' })
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('img[alt="海报"]')
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : false
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  )
  const ms = (await handle.jsonValue()) as number
  await context.close()
  return ms
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0 })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
  try {
    const colds: number[] = []
    for (let i = 0; i < COLD_RUNS; i++) colds.push(await coldStart(browser, server.url))
    const posters: number[] = []
    for (let i = 0; i < COLD_RUNS; i++) posters.push(await posterDrawn(browser, server.url))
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
    const firstCardMs = await firstCardPainted(page)
    const wallMs = Date.now() - started
    const firstScreen = transfers.filter((t) => t.type === 'Script' || t.type === 'Stylesheet')
    const firstScreenKB = firstScreen.reduce((n, t) => n + t.bytes, 0) / 1024

    // The once-per-run advert covers the feed until it is closed.
    const close = page.getByRole('button', { name: '关闭' })
    await close.click({ timeout: 5_000 }).catch(() => undefined)
    await page.waitForTimeout(1000)
    const heapBefore = await heapMB(client)
    await page.evaluate(() => ((window as unknown as { __longFrames: number[] }).__longFrames = []))

    const scroller = page.locator('.prl__scroller').last()
    let loaded = await cardCount(page)
    const target = loaded + PAGES * 10
    const deadline = Date.now() + 240_000
    // A thumb flicking through the feed: a screen's height at a time, ten times a second.
    let stalls = 0
    // Wheel input, as a user's scrolling arrives: no script forces a layout between frames.
    const box = await scroller.boundingBox()
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    while (loaded < target && Date.now() < deadline && stalls < 40) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(100)
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
      const now = await cardCount(page)
      stalls = atEnd && now === loaded ? stalls + 1 : 0
      loaded = now
    }
    const longFrames = await page.evaluate(() => (window as unknown as { __longFrames: number[] }).__longFrames)
    const heapAfter = await heapMB(client)

    const rows: [string, string, string][] = [
      [`first goods card painted, median of ${COLD_RUNS} cold starts (ms)`, median(colds).toFixed(0), `≤ ${BUDGET.firstCardMs}`],
      ['  each cold start (ms)', colds.map((v) => v.toFixed(0)).join(' '), ''],
      ['  in the scrolling run (ms from navigation / wall clock)', `${firstCardMs.toFixed(0)} / ${wallMs}`, ''],
      ['first-screen JS+CSS transferred (KB, compressed)', firstScreenKB.toFixed(1), `< ${BUDGET.firstScreenKB}`],
      [`cards loaded after scrolling ${PAGES} pages`, String(loaded), `${target}`],
      ['frames over 50 ms while scrolling', String(longFrames.length), `${BUDGET.longFrames}`],
      ['  longest frame (ms)', longFrames.length ? Math.max(...longFrames).toFixed(0) : '0', ''],
      ['JS heap before / after scrolling (MB)', `${heapBefore.toFixed(1)} / ${heapAfter.toFixed(1)}`, ''],
      ['JS heap growth (MB)', (heapAfter - heapBefore).toFixed(1), `< ${BUDGET.heapGrowthMB}`],
      [`share page opened to poster drawn, median of ${COLD_RUNS} (ms)`, median(posters).toFixed(0), ''],
      ['  each run (ms)', posters.map((v) => v.toFixed(0)).join(' '), ''],
    ]
    console.log('\nbenchmark (iPhone 12 viewport, CPU ×4 slower)\n')
    for (const [name, value, budget] of rows) console.log(`${name.padEnd(60)} ${value.padStart(14)}   ${budget}`)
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
