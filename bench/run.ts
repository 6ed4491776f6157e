// Speed and size figures of the production build against the stand-in, on a
// Pixel 7 profile with the CPU slowed four times and the cache off. The
// stand-in sends its pictures as bitmaps, as picture hosts do. The app's cold
// start is measured against a floor (a static copy of its first screen, see
// floor.ts) in alternating pairs, the order turned round every pair after a
// warm-up pair; paint times are the browser's own (largest contentful paint,
// Element Timing on the pictures). Then 1,000 rows are scrolled through each
// long list. Prints figures beside their budgets, and the machine's load
// (figures taken on a busy machine are noisy); asserts nothing.
// BENCH_PORT fixes the stand-in's port, BENCH_PAIRS the number of pairs (0
// leaves the cold start and the share page out), BENCH_ROWS the rows
// scrolled, BENCH_LISTS (names, comma separated) the lists, BENCH_PROFILE a
// folder to write a CPU profile of each list's scrolling into, BENCH_TRACE a
// folder for a timeline trace of it instead (both open in the browser's
// performance panel); with either, one more cold load of the app is recorded
// the same way, from navigation until its first screen is painted.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { config } from '../app/config'
import { chromiumPath } from '../e2e/chromium'
import { startServer } from '../server/index'
import { writeBenchData } from './data'
import { buildFloor, FLOOR_PATH, type Floor } from './floor'

const ROWS = Number(process.env.BENCH_ROWS ?? process.env.BENCH_CARDS ?? 1000)
const PAIRS = Number(process.env.BENCH_PAIRS ?? process.env.BENCH_COLD_RUNS ?? 10)
const PORT = Number(process.env.BENCH_PORT ?? 0)
const ONLY = (process.env.BENCH_LISTS ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const PROFILE_DIR = process.env.BENCH_PROFILE ?? ''
const TRACE_DIR = process.env.BENCH_TRACE ?? ''
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute', 'disabled-by-default-v8.cpu_profiler']
const DEVICE = devices['Pixel 7']
/** Long frames told one by one per list, the longest first. */
const LONG_FRAMES_SHOWN = 5
const DIST = join(fileURLToPath(new URL('..', import.meta.url)), 'dist')
/** The demo user of the lists behind the login (a team leader with orders, fans, messages, incomes). */
const BENCH_MOBILE = '13800000003'
const BUDGET = {
  firstScreenRatio: 1.2,
  largestPaintRatio: 1.5,
  firstScreenKB: 90,
  longFrames: 0,
  domNodes: 3000,
  heapGrowthMB: 15,
}

interface ColdFigures {
  /** The last picture of the first screen painted (Element Timing), ms from navigation. */
  firstScreen: number
  /** The largest contentful paint (pictures in the advert popup left out). */
  largestPaint: number
  firstPaint: number
  /** The first goods card's picture painted (Element Timing); 0 where the page has none. */
  firstCard: number
  /** Long tasks before the first screen was complete, summed. */
  longTasks: number
  /** The first screen's pictures painted last, as "path ms". */
  lastPictures: string[]
}

interface Transfer {
  url: string
  type: string
  bytes: number
}

interface BenchWindow {
  __bench: {
    lcp: number
    fcp: number
    pictures: Record<string, number>
    card: number
    longTasks: { start: number; duration: number }[]
  }
}

/**
 * Installed before any script of the page: the observers the figures are
 * read from. Every picture put in the page is given an Element Timing mark
 * as it arrives (before it can be painted), so the browser reports when each
 * is painted; nothing polls the page. Once the wanted pictures are painted
 * the page tells the bench through an exposed function: a polling wait would
 * put the driver's own script (tens of milliseconds to compile on the slowed
 * CPU) into the page while it starts, a cost the floor hides in its idle time.
 */
function observe(wanted: { pictures: string[]; card: boolean }): void {
  const w = window as unknown as BenchWindow & { __benchDone?: () => void }
  const bench: BenchWindow['__bench'] = { lcp: 0, fcp: 0, pictures: {}, card: 0, longTasks: [] }
  w.__bench = bench
  let told = false
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      if (e.element?.closest('.van-popup, .van-overlay')) continue
      bench.lcp = Math.max(bench.lcp, e.startTime)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { url?: string; identifier?: string; renderTime?: number; loadTime?: number })[]) {
      const at = e.renderTime || e.loadTime || e.startTime
      if (e.url && !(e.url in bench.pictures)) bench.pictures[e.url] = at
      if (e.identifier === 'card' && !bench.card) bench.card = at
    }
    if (!told && wanted.pictures.every((src) => src in bench.pictures) && (!wanted.card || bench.card > 0)) {
      told = true
      void w.__benchDone?.()
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue
        const imgs = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img')
        for (const img of imgs) if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', img.closest('.goods-item') ? 'card' : 'picture')
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Waits until every picture of the first screen (and the first card, when wanted) has been painted, as the page tells. */
async function coldFigures(page: Page, painted: Promise<void>, pictures: string[]): Promise<ColdFigures> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    painted,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('the first screen was not painted within 60 s')), 60_000)
    }),
  ]).finally(() => clearTimeout(timer))
  // The largest paint may be reported a frame after the pictures are in.
  await page.waitForTimeout(300)
  return page.evaluate((wanted: string[]) => {
    const b = (window as unknown as BenchWindow).__bench
    let firstScreen = 0
    for (const src of wanted) firstScreen = Math.max(firstScreen, b.pictures[src])
    return {
      firstScreen,
      largestPaint: b.lcp,
      firstPaint: b.fcp,
      firstCard: b.card,
      longTasks: b.longTasks.filter((t) => t.start < firstScreen).reduce((n, t) => n + t.duration, 0),
      lastPictures: [...wanted]
        .sort((x, y) => b.pictures[y] - b.pictures[x])
        .slice(0, 3)
        .map((src) => `${new URL(src, location.href).pathname.split('/').pop()} ${b.pictures[src].toFixed(0)}`),
    }
  }, pictures)
}

async function throttled(page: Page): Promise<CDPSession> {
  const client = await page.context().newCDPSession(page)
  await client.send('Network.enable')
  await client.send('Network.setCacheDisabled', { cacheDisabled: true })
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return client
}

/** One cold load in a fresh browser context; `record` names a file for its CPU profile or trace (BENCH_PROFILE, BENCH_TRACE). */
async function coldLoad(browser: Browser, url: string, floor: Floor, card: boolean, record = ''): Promise<ColdFigures> {
  const context = await browser.newContext(DEVICE)
  await context.addInitScript(() => {
    if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
  })
  let done = () => {}
  const painted = new Promise<void>((resolve) => (done = resolve))
  await context.exposeFunction('__benchDone', () => done())
  await context.addInitScript(observe, { pictures: floor.firstScreenPictures, card })
  const page = await context.newPage()
  const client = await throttled(page)
  if (record && PROFILE_DIR) {
    await client.send('Profiler.enable')
    await client.send('Profiler.setSamplingInterval', { interval: 200 })
    await client.send('Profiler.start')
  } else if (record && TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true })
    await browser.startTracing(page, { path: join(TRACE_DIR, `${record}.json`), categories: TRACE_CATEGORIES })
  }
  await page.goto(url, { waitUntil: 'commit' })
  const figures = await coldFigures(page, painted, floor.firstScreenPictures)
  if (record && PROFILE_DIR) {
    const { profile } = await client.send('Profiler.stop')
    mkdirSync(PROFILE_DIR, { recursive: true })
    writeFileSync(join(PROFILE_DIR, `${record}.cpuprofile`), JSON.stringify(profile))
  } else if (record && TRACE_DIR) {
    await browser.stopTracing()
  }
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
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))]
}

/** A long list of the app, opened at its address (logged in when it needs it). */
interface ListSpec {
  name: string
  /** Hash route with its query, '' for the home tab. */
  route: string
  login?: boolean
}

const LISTS: ListSpec[] = [
  { name: 'home feed', route: '' },
  { name: 'search results', route: `pages/home/subPage/searchList/searchList?searchValue=${encodeURIComponent('装')}` },
  { name: 'hot list', route: 'pages/hotList/hotList' },
  { name: 'shop channel (JD)', route: 'pages/home/subPage/planTypeList/planTypeList?platType=2' },
  { name: 'JD ranking', route: 'pages/home/subPage/jdHotGoodsList/jdHotGoodsList' },
  { name: 'flash sale', route: 'pages/home/subPage/jdSeckill/jdSeckill' },
  { name: 'message centre', route: 'pages/home/messages/messages', login: true },
  { name: 'orders', route: 'pages/mine/orders/orders', login: true },
  { name: 'team', route: 'pages/mine/mineTeams/mineTeams', login: true },
  { name: 'discover', route: 'pages/discover/discover' },
  { name: 'college list', route: `pages/college/subPage/tabDetail/tabDetail?type=101&title=${encodeURIComponent('新手入门')}` },
  { name: 'settlement list', route: 'pages/mine/earningsList/earningsList', login: true },
  { name: 'withdrawal record', route: 'pages/mine/withdrawalRecord/withdrawalRecord', login: true },
]

/** Where a long frame's time went (Long Animation Frame timing), ms. */
interface LongFrame {
  duration: number
  /** Scripts run in the frame (tasks, callbacks, promise jobs). */
  script: number
  /** Style and layout forced by scripts reading layout. */
  forced: number
  /** The frame's own rendering: animation callbacks, style, layout, paint. */
  render: number
  /** The scripts that took longest, as "invoker (ms)". */
  top: string[]
}

interface ListFigures {
  name: string
  rows: number
  ended: boolean
  longFrames: LongFrame[]
  nodesBefore: number
  nodesAfter: number
  heapBefore: number
  heapAfter: number
  /** Home only: what the first screen transferred. */
  firstScreenKB?: number
  firstScreenFiles?: Transfer[]
}

/**
 * The rows a list holds and whether it has shown its end line, read from the
 * marked scroller without reading layout: a windowed list tells its count,
 * another one is counted.
 */
function listState(): { rows: number; ended: boolean } {
  const scroller = document.querySelector('[data-bench-scroller]')
  if (!scroller) return { rows: 0, ended: false }
  let rows = 0
  for (const el of scroller.querySelectorAll('[data-count]')) rows = Math.max(rows, Number(el.getAttribute('data-count')) || 0)
  if (!rows) for (const el of scroller.querySelectorAll('.plist__rows')) rows = Math.max(rows, el.childElementCount)
  return { rows, ended: !!scroller.querySelector('[data-test="end-line"]') }
}

function fileName(name: string): string {
  return name.replace(/[^a-z0-9]+/gi, '-')
}

/** Opens a list, then scrolls it by wheel until it holds `ROWS` rows or ends. */
async function listRun(browser: Browser, url: string, spec: ListSpec, user: Record<string, unknown>): Promise<ListFigures> {
  const context = await browser.newContext(DEVICE)
  await context.addInitScript(
    ([record]: [string | null]) => {
      if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
      if (record && !sessionStorage.getItem('__bench_seeded')) {
        sessionStorage.setItem('__bench_seeded', '1')
        localStorage.setItem('userInfo', record)
      }
      type Frame = { duration: number; script: number; forced: number; render: number; top: string[] }
      type Script = { invoker?: string; sourceFunctionName?: string; sourceURL?: string; sourceCharPosition?: number; duration: number; forcedStyleAndLayoutDuration?: number }
      const w = window as unknown as { __longFrames: Frame[] }
      w.__longFrames = []
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { renderStart?: number; scripts?: Script[] })[]) {
          if (e.duration <= 50) continue
          const scripts = e.scripts ?? []
          const renderStart = e.renderStart || e.startTime + e.duration
          w.__longFrames.push({
            duration: e.duration,
            script: scripts.reduce((n, s) => n + s.duration, 0),
            forced: scripts.reduce((n, s) => n + (s.forcedStyleAndLayoutDuration ?? 0), 0),
            render: e.startTime + e.duration - renderStart,
            top: [...scripts]
              .sort((a, b) => b.duration - a.duration)
              .slice(0, 2)
              .map((s) => `${s.sourceFunctionName || s.invoker || '?'}${s.sourceURL ? ` ${s.sourceURL.split('/').pop()}:${s.sourceCharPosition ?? ''}` : ''} (${Math.round(s.duration)})`),
          })
        }
      })
      try {
        observer.observe({ type: 'long-animation-frame', buffered: true })
      } catch {
        observer.observe({ type: 'longtask', buffered: true })
      }
    },
    [spec.login ? JSON.stringify(user) : null] as [string | null],
  )
  const page = await context.newPage()
  const client = await throttled(page)

  const types = new Map<string, { url: string; type: string }>()
  const transfers: Transfer[] = []
  client.on('Network.responseReceived', (e) => types.set(e.requestId, { url: e.response.url, type: e.type }))
  client.on('Network.loadingFinished', (e) => {
    const t = types.get(e.requestId)
    if (t) transfers.push({ ...t, bytes: e.encodedDataLength })
  })

  const figures: ListFigures = { name: spec.name, rows: 0, ended: false, longFrames: [], nodesBefore: 0, nodesAfter: 0, heapBefore: 0, heapAfter: 0 }
  try {
    await page.goto(spec.route ? `${url}#/${spec.route}` : url, { waitUntil: 'commit' })
    if (!spec.route) {
      await page.locator('.goods-item img').first().waitFor({ state: 'attached', timeout: 60_000 })
      figures.firstScreenFiles = transfers.filter((t) => t.type === 'Script' || t.type === 'Stylesheet')
      figures.firstScreenKB = figures.firstScreenFiles.reduce((n, t) => n + t.bytes, 0) / 1024
      // The once-per-run advert covers the feed until it is closed.
      await page
        .getByRole('button', { name: '关闭' })
        .click({ timeout: 5_000 })
        .catch(() => undefined)
    }
    const scroller = page.locator('.prl__scroller:visible').last()
    await scroller.waitFor({ state: 'visible', timeout: 60_000 })
    await scroller.evaluate((el) => el.setAttribute('data-bench-scroller', ''))
    for (let waited = 0; waited < 30_000 && !(await page.evaluate(listState)).rows; waited += 250) await page.waitForTimeout(250)
    await page.waitForTimeout(1000)
    figures.heapBefore = await heapMB(client)
    figures.nodesBefore = await domNodes(client)
    const box = await scroller.boundingBox()
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.evaluate(() => ((window as unknown as { __longFrames: unknown[] }).__longFrames = []))
    if (PROFILE_DIR) {
      await client.send('Profiler.enable')
      await client.send('Profiler.start')
    } else if (TRACE_DIR) {
      mkdirSync(TRACE_DIR, { recursive: true })
      await browser.startTracing(page, { path: join(TRACE_DIR, `${fileName(spec.name)}.json`), categories: TRACE_CATEGORIES })
    }

    const deadline = Date.now() + 240_000
    let stalls = 0
    let state = await page.evaluate(listState)
    // Wheel input, as a user's scrolling arrives: most of a screen at a time,
    // ten times a second; the state read between frames reads no layout.
    while (state.rows < ROWS && Date.now() < deadline && stalls < 30) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(100)
      const next = await page.evaluate(listState)
      stalls = next.rows === state.rows ? stalls + 1 : 0
      state = next
      if (state.ended && stalls > 5) break
    }
    figures.rows = state.rows
    figures.ended = state.ended
    figures.longFrames = await page.evaluate(() => (window as unknown as { __longFrames: LongFrame[] }).__longFrames)
    if (PROFILE_DIR) {
      const { profile } = await client.send('Profiler.stop')
      mkdirSync(PROFILE_DIR, { recursive: true })
      writeFileSync(join(PROFILE_DIR, `${fileName(spec.name)}.cpuprofile`), JSON.stringify(profile))
    } else if (TRACE_DIR) {
      await browser.stopTracing()
    }
    figures.heapAfter = await heapMB(client)
    figures.nodesAfter = await domNodes(client)
  } catch (err) {
    console.error(`${spec.name}: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return figures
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
  console.log(`${name.padEnd(50)} ${value.padStart(28)}   ${budget}`)
}

function load(): string {
  return `${loadavg()
    .map((v) => v.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min) on ${cpus().length} cores`
}

interface ColdRuns {
  floor: Floor
  app: ColdFigures[]
  base: ColdFigures[]
}

/** Cold loads of the app and of its floor in alternating pairs. */
async function coldRuns(browser: Browser, url: string): Promise<ColdRuns> {
  const floor = await buildFloor(browser, url, DIST, DEVICE)
  const floorUrl = new URL(FLOOR_PATH, url).href
  const app: ColdFigures[] = []
  const base: ColdFigures[] = []
  // A warm-up pair, not counted; then pairs, the order turned round each time.
  await coldLoad(browser, url, floor, true)
  await coldLoad(browser, floorUrl, floor, false)
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2 === 0) {
      app.push(await coldLoad(browser, url, floor, true))
      base.push(await coldLoad(browser, floorUrl, floor, false))
    } else {
      base.push(await coldLoad(browser, floorUrl, floor, false))
      app.push(await coldLoad(browser, url, floor, true))
    }
  }
  // Recorded apart from the counted loads: a profiler slows the page it watches.
  if (PROFILE_DIR || TRACE_DIR) await coldLoad(browser, url, floor, true, 'cold-start')
  return { floor, app, base }
}

function printCold({ app, base }: ColdRuns, home: ListFigures | undefined): void {
  row('', 'app / floor (medians, ms)', '')
  row('', 'pair ratio: median [q1–q3, min–max]', 'budget')
  const cold = (name: string, key: Exclude<keyof ColdFigures, 'lastPictures'>, budget = '') => {
    const ratios = app.map((a, i) => a[key] / base[i][key])
    row(name, `${median(app.map((f) => f[key])).toFixed(0)} / ${median(base.map((f) => f[key])).toFixed(0)}`)
    row(
      '',
      `${median(ratios).toFixed(2)}× [${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}, ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}]`,
      budget,
    )
  }
  cold('first screen painted (Element Timing)', 'firstScreen', `≤ ${BUDGET.firstScreenRatio}×`)
  cold('largest contentful paint', 'largestPaint', `≤ ${BUDGET.largestPaintRatio}×`)
  cold('first contentful paint', 'firstPaint')
  row('first goods card painted, app median (ms)', median(app.map((f) => f.firstCard)).toFixed(0))
  row('long tasks before the first screen (ms)', `${median(app.map((f) => f.longTasks)).toFixed(0)} / ${median(base.map((f) => f.longTasks)).toFixed(0)}`)
  row('  app first screen, each load (ms)', app.map((f) => f.firstScreen.toFixed(0)).join(' '))
  row('  floor first screen, each load (ms)', base.map((f) => f.firstScreen.toFixed(0)).join(' '))
  row('  app pictures painted last, median load', [...app].sort((a, b) => a.firstScreen - b.firstScreen)[Math.floor(app.length / 2)].lastPictures.join(', '))
  if (home) row('JS+CSS before the first card (KB, compressed)', (home.firstScreenKB ?? 0).toFixed(1), `≤ ${BUDGET.firstScreenKB}`)
}

function printLists(lists: ListFigures[]): void {
  console.log(`\nlong lists, ${ROWS} rows scrolled by wheel (budgets: ${BUDGET.longFrames} frames over 50 ms, ≤ ${BUDGET.domNodes} DOM nodes, heap growth ≤ ${BUDGET.heapGrowthMB} MB)`)
  console.log(`${'list'.padEnd(20)} ${'rows'.padStart(10)} ${'frames>50'.padStart(10)} ${'longest'.padStart(8)} ${'DOM nodes'.padStart(16)} ${'heap +MB'.padStart(9)}`)
  for (const l of lists) {
    const longest = l.longFrames.length ? Math.max(...l.longFrames.map((f) => f.duration)).toFixed(0) : '0'
    const rows = `${l.rows}${l.rows < ROWS ? (l.ended ? ' end' : ' stop') : ''}`
    const over = (ok: boolean) => (ok ? ' ' : '!')
    console.log(
      `${l.name.padEnd(20)} ${rows.padStart(10)} ${String(l.longFrames.length).padStart(9)}${over(l.longFrames.length <= BUDGET.longFrames)} ${longest.padStart(8)} ${`${l.nodesBefore}→${l.nodesAfter}`.padStart(15)}${over(l.nodesAfter <= BUDGET.domNodes)} ${(l.heapAfter - l.heapBefore).toFixed(1).padStart(8)}${over(l.heapAfter - l.heapBefore <= BUDGET.heapGrowthMB)}`,
    )
  }
  console.log('(rows: "end" the list ended before the mark, "stop" no more rows came; "!" over budget)')
  const slow = lists.filter((l) => l.longFrames.length)
  if (!slow.length) return
  console.log('\nlong frames, where the time went (ms summed over the frames: scripts, of it forced style and layout; rendering), longest scripts')
  for (const l of slow) {
    const sum = (key: 'script' | 'forced' | 'render') => l.longFrames.reduce((n, f) => n + f[key], 0).toFixed(0)
    const longest = [...l.longFrames].sort((a, b) => b.duration - a.duration)[0]
    console.log(`${l.name.padEnd(20)} ${sum('script').padStart(7)} ${sum('forced').padStart(7)} ${sum('render').padStart(7)}   ${longest.top.join(', ')}`)
  }
  console.log('\nthe longest frames of each list: ms (scripts / forced / rendering), longest scripts')
  for (const l of slow) {
    for (const f of [...l.longFrames].sort((a, b) => b.duration - a.duration).slice(0, LONG_FRAMES_SHOWN)) {
      const parts = [f.script, f.forced, f.render].map((n) => n.toFixed(0)).join(' / ')
      console.log(`${l.name.padEnd(20)} ${f.duration.toFixed(0).padStart(5)} (${parts})   ${f.top.join(', ')}`)
    }
  }
}

async function main(): Promise<void> {
  const loadBefore = load()
  const server = await startServer({ port: PORT, dataFile: writeBenchData(ROWS + 200), bitmapPictures: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
  try {
    const cold = PAIRS > 0 ? await coldRuns(browser, server.url) : null
    const user = await demoLogin(server.url, BENCH_MOBILE)
    const lists: ListFigures[] = []
    for (const spec of LISTS) if (!ONLY.length || ONLY.includes(spec.name)) lists.push(await listRun(browser, server.url, spec, user))
    const posters: number[] = []
    for (let i = 0; i < Math.min(PAIRS, 5); i++) posters.push(await posterDrawn(browser, server.url))

    console.log(`\nbenchmark (Pixel 7 profile, CPU ×4 slower, cache off, bitmap pictures; ${PAIRS ? `${PAIRS} alternating pairs after a warm-up pair` : "no cold start"})`)
    console.log(`machine load before: ${loadBefore}; after: ${load()}\n`)
    const home = lists.find((l) => l.firstScreenKB !== undefined)
    if (cold) printCold(cold, home)
    printLists(lists)
    if (posters.length) row(`share page opened to poster drawn, median (ms; iPhone 12)`, median(posters).toFixed(0))
    if (cold) console.log(`\nfirst screen: ${cold.floor.firstScreenPictures.length} pictures in view on the settled screen`)
    if (home?.firstScreenFiles) {
      console.log('files before the first card:')
      for (const t of home.firstScreenFiles) console.log(`  ${(t.bytes / 1024).toFixed(1).padStart(7)} KB  ${t.url.replace(server.url, '/')}`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
