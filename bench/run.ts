// Speed and size figures of the production build against the stand-in, on a
// Pixel 7 profile with the CPU slowed four times and the cache off. The app's
// cold start is measured against a floor (a static copy of its settled first
// screen, see floor.ts) in one alternating run, then a long scroll through
// the feed is measured. Prints figures beside their budgets; asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { config } from '../app/config'
import { chromiumPath } from '../e2e/chromium'
import { startServer } from '../server/index'
import { writeBenchData } from './data'
import { buildFloor, FLOOR_PATH, type Floor } from './floor'

const CARDS = Number(process.env.BENCH_CARDS ?? 1000)
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5)
const DEVICE = devices['Pixel 7']
const DIST = join(fileURLToPath(new URL('..', import.meta.url)), 'dist')
const BUDGET = {
  firstScreenRatio: 1.3,
  largestPaintRatio: 2,
  firstScreenKB: 100,
  longFrames: 0,
  domNodes: 3000,
  heapGrowthMB: 15,
}

interface ColdFigures {
  /** ms from navigation until every picture of the settled first screen is shown. */
  firstScreen: number
  /** The largest contentful paint (pictures in the advert popup left out). */
  largestPaint: number
  /** The first goods card's picture decoded (the card lies below the fold on 推荐). */
  firstCard: number
  /** Long tasks before the first card, summed. */
  longTasks: number
}

interface Transfer {
  url: string
  type: string
  bytes: number
}

/** Installed before any script of the page: the observers the figures are read from. */
function observe(): void {
  const w = window as unknown as { __bench: { lcp: number; longTasks: { start: number; duration: number }[] } }
  w.__bench = { lcp: 0, longTasks: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      if (e.element?.closest('.van-popup, .van-overlay')) continue
      w.__bench.lcp = Math.max(w.__bench.lcp, e.startTime)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Waits, polling once a frame, until the first screen's pictures are shown
 * and the first card's picture is decoded. Reads no layout, so the polling
 * itself forces none.
 */
async function coldFigures(page: Page, pictures: string[]): Promise<ColdFigures> {
  const handle = await page.waitForFunction(
    (wanted: string[]) => {
      const w = window as unknown as {
        __bench: { lcp: number; longTasks: { start: number; duration: number }[] }
        __seen?: { screen?: number; card?: number }
      }
      const seen = (w.__seen ??= {})
      const now = performance.now()
      if (seen.screen === undefined) {
        const loaded = new Set<string>()
        for (const img of document.images) if (img.complete && img.naturalWidth > 0) loaded.add(img.currentSrc || img.src)
        if (wanted.every((src) => loaded.has(src))) seen.screen = now
      }
      if (seen.card === undefined) {
        const img = document.querySelector<HTMLImageElement>('.goods-item img')
        if (img && img.complete && img.naturalWidth > 0) seen.card = now
      }
      if (seen.screen === undefined || seen.card === undefined) return false
      const card = seen.card
      return {
        firstScreen: seen.screen,
        firstCard: card,
        largestPaint: w.__bench.lcp,
        longTasks: w.__bench.longTasks.filter((t) => t.start < card).reduce((n, t) => n + t.duration, 0),
      }
    },
    pictures,
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as ColdFigures
}

async function throttled(page: Page): Promise<CDPSession> {
  const client = await page.context().newCDPSession(page)
  await client.send('Network.enable')
  await client.send('Network.setCacheDisabled', { cacheDisabled: true })
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return client
}

/** One cold load in a fresh browser context. */
async function coldLoad(browser: Browser, url: string, floor: Floor): Promise<ColdFigures> {
  const context = await browser.newContext(DEVICE)
  await context.addInitScript(() => {
    if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
  })
  await context.addInitScript(observe)
  const page = await context.newPage()
  await throttled(page)
  await page.goto(url, { waitUntil: 'commit' })
  const figures = await coldFigures(page, floor.firstScreenPictures)
  // The largest paint may be reported a frame after the pictures are in.
  await page.waitForTimeout(300)
  figures.largestPaint = await page.evaluate(() => (window as unknown as { __bench: { lcp: number } }).__bench.lcp)
  await context.close()
  return figures
}

async function heapMB(client: CDPSession): Promise<number> {
  await client.send('HeapProfiler.collectGarbage')
  const { usedSize } = await client.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function domNodes(client: CDPSession): Promise<number> {
  await client.send('HeapProfiler.collectGarbage')
  const { nodes } = await client.send('Memory.getDOMCounters')
  return nodes
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

interface ScrollFigures {
  firstScreenKB: number
  firstScreenFiles: Transfer[]
  cards: number
  longFrames: number[]
  nodesBefore: number
  nodesAfter: number
  heapBefore: number
  heapAfter: number
}

/** Loads the app once, counts what the first screen transferred, then scrolls the feed by wheel. */
async function scrollRun(browser: Browser, url: string): Promise<ScrollFigures> {
  const context = await browser.newContext(DEVICE)
  await context.addInitScript(() => {
    if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
    const w = window as unknown as { __longFrames: number[] }
    w.__longFrames = []
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration > 50) w.__longFrames.push(e.duration)
    })
    try {
      observer.observe({ type: 'long-animation-frame', buffered: true })
    } catch {
      observer.observe({ type: 'longtask', buffered: true })
    }
  })
  const page = await context.newPage()
  const client = await throttled(page)

  const types = new Map<string, { url: string; type: string }>()
  const transfers: Transfer[] = []
  client.on('Network.responseReceived', (e) => types.set(e.requestId, { url: e.response.url, type: e.type }))
  client.on('Network.loadingFinished', (e) => {
    const t = types.get(e.requestId)
    if (t) transfers.push({ ...t, bytes: e.encodedDataLength })
  })
  // Cards loaded, counted from the feed's replies: a windowed feed keeps only some of them in the page.
  let cards = 0
  page.on('response', (res) => {
    if (!res.url().includes('goods/request') || res.request().headers()['hdk-method'] !== 'itemlist') return
    res
      .json()
      .then((body: { data?: { data?: unknown[] } }) => (cards += body.data?.data?.length ?? 0))
      .catch(() => undefined)
  })

  await page.goto(url, { waitUntil: 'commit' })
  await page.locator('.goods-item img').first().waitFor({ state: 'attached', timeout: 60_000 })
  const firstScreenFiles = transfers.filter((t) => t.type === 'Script' || t.type === 'Stylesheet')
  const firstScreenKB = firstScreenFiles.reduce((n, t) => n + t.bytes, 0) / 1024

  // The once-per-run advert covers the feed until it is closed.
  await page
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 5_000 })
    .catch(() => undefined)
  await page.waitForTimeout(1000)
  const heapBefore = await heapMB(client)
  const nodesBefore = await domNodes(client)
  await page.evaluate(() => ((window as unknown as { __longFrames: number[] }).__longFrames = []))

  const scroller = page.locator('.prl__scroller').last()
  const box = await scroller.boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const deadline = Date.now() + 300_000
  let stalls = 0
  let loaded = cards
  // Wheel input, as a user's scrolling arrives: a screen's height at a time,
  // ten times a second, and no script forcing a layout between frames.
  while (cards < CARDS && Date.now() < deadline && stalls < 40) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(100)
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    stalls = atEnd && cards === loaded ? stalls + 1 : 0
    loaded = cards
  }
  const longFrames = await page.evaluate(() => (window as unknown as { __longFrames: number[] }).__longFrames)
  const heapAfter = await heapMB(client)
  const nodesAfter = await domNodes(client)
  await context.close()
  return { firstScreenKB, firstScreenFiles, cards, longFrames, nodesBefore, nodesAfter, heapBefore, heapAfter }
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
async function posterDrawn(browser: Browser, url: string): Promise<number> {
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

function row(name: string, value: string, budget = ''): void {
  console.log(`${name.padEnd(58)} ${value.padStart(20)}   ${budget}`)
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, dataFile: writeBenchData(CARDS + 200) })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
  try {
    const floor = await buildFloor(browser, server.url, DIST, DEVICE)
    const floorUrl = new URL(FLOOR_PATH, server.url).href
    const app: ColdFigures[] = []
    const base: ColdFigures[] = []
    for (let i = 0; i < COLD_RUNS; i++) {
      app.push(await coldLoad(browser, server.url, floor))
      base.push(await coldLoad(browser, floorUrl, floor))
    }
    const scroll = await scrollRun(browser, server.url)
    const posters: number[] = []
    for (let i = 0; i < COLD_RUNS; i++) posters.push(await posterDrawn(browser, server.url))

    const med = (list: ColdFigures[], key: keyof ColdFigures) => median(list.map((f) => f[key]))
    const ratio = (key: keyof ColdFigures) => med(app, key) / med(base, key)
    console.log(`\nbenchmark (Pixel 7 profile, CPU ×4 slower, cache off; ${COLD_RUNS} alternating cold loads each)\n`)
    row('', 'app / floor / ratio', 'budget')
    const cold = (name: string, key: keyof ColdFigures, budget = '') =>
      row(name, `${med(app, key).toFixed(0)} / ${med(base, key).toFixed(0)} / ${ratio(key).toFixed(2)}×`, budget)
    cold('first screen complete, median (ms)', 'firstScreen', `≤ ${BUDGET.firstScreenRatio}×`)
    cold('largest paint, median (ms)', 'largestPaint', `≤ ${BUDGET.largestPaintRatio}×`)
    cold('first goods card, median (ms)', 'firstCard')
    row('long tasks before the first card, median (ms)', `${med(app, 'longTasks').toFixed(0)} / ${med(base, 'longTasks').toFixed(0)}`)
    row('  app first screen, each load (ms)', app.map((f) => f.firstScreen.toFixed(0)).join(' '))
    row('  floor first screen, each load (ms)', base.map((f) => f.firstScreen.toFixed(0)).join(' '))
    row('first-screen JS+CSS transferred (KB, compressed)', scroll.firstScreenKB.toFixed(1), `≤ ${BUDGET.firstScreenKB}`)
    row(`cards loaded while scrolling`, String(scroll.cards), `${CARDS}`)
    row('frames over 50 ms while scrolling', String(scroll.longFrames.length), `${BUDGET.longFrames}`)
    row('  longest frame (ms)', scroll.longFrames.length ? Math.max(...scroll.longFrames).toFixed(0) : '0')
    row('DOM nodes before / after scrolling', `${scroll.nodesBefore} / ${scroll.nodesAfter}`, `≤ ${BUDGET.domNodes}`)
    row('JS heap before / after scrolling (MB)', `${scroll.heapBefore.toFixed(1)} / ${scroll.heapAfter.toFixed(1)}`)
    row('JS heap growth (MB)', (scroll.heapAfter - scroll.heapBefore).toFixed(1), `≤ ${BUDGET.heapGrowthMB}`)
    row(`share page opened to poster drawn, median (ms; iPhone 12)`, median(posters).toFixed(0))
    row('  each run (ms)', posters.map((v) => v.toFixed(0)).join(' '))
    console.log(`\nfirst screen: ${floor.firstScreenPictures.length} pictures in view on the settled screen`)
    console.log('first-screen files:')
    for (const t of scroll.firstScreenFiles) console.log(`  ${(t.bytes / 1024).toFixed(1).padStart(7)} KB  ${t.url.replace(server.url, '/')}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
