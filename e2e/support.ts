import { devices, expect, type APIRequestContext, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { config } from '../app/config'

export interface Fault {
  path: string
  /** Only calls with this `hdk-method` header (gateway endpoints). */
  hdkMethod?: string
  times?: number
  reply?: unknown
  status?: number
  delayMs?: number
  body?: string
  drop?: boolean
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__standin/reset')
  expect(res.ok()).toBeTruthy()
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const res = await request.post('/__standin/faults', { data: { times: 1, ...fault } })
  expect(res.ok()).toBeTruthy()
}

export interface LoggedRequest {
  path: string
  method: string
  headers: Record<string, string>
  fields: Record<string, string>
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const res = await request.get('/__standin/requests')
  const all = (await res.json()) as LoggedRequest[]
  return all.filter((r) => r.path === path || r.path.endsWith('/' + path))
}

/** Logs a demo phone in through the back-end stand-in and returns the user record. */
export async function loginRecord(request: APIRequestContext, mobile: string): Promise<Record<string, unknown>> {
  const t = String(Date.now())
  const code = '123456'
  const sign = md5([config.salt, mobile, code, t].join('_'))
  const res = await request.get('/api/appLogin/login', { params: { code, sign, mobile, t } })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> }
  expect(body.code).toBe(0)
  return body.data
}

export interface StartOptions {
  /** Storage entries put in place before the app starts (values as the app stores them). */
  storage?: Record<string, unknown>
  /** Skip the first-run guide (stores launchFlag). Default true. */
  pastGuide?: boolean
}

/** Prepares storage for the next load of the app; call before page.goto. */
export async function prepareStorage(page: Page, options: StartOptions = {}): Promise<void> {
  const entries: Record<string, string> = {}
  if (options.pastGuide !== false) entries.launchFlag = JSON.stringify(true)
  for (const [k, v] of Object.entries(options.storage ?? {})) entries[k] = JSON.stringify(v)
  await page.addInitScript((items: Record<string, string>) => {
    // Only on the first document of the test: later reloads keep what the app stored.
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, entries)
}

export async function loginInBrowser(page: Page, request: APIRequestContext, mobile: string, options: StartOptions = {}): Promise<Record<string, unknown>> {
  const record = await loginRecord(request, mobile)
  await prepareStorage(page, { ...options, storage: { ...(options.storage ?? {}), userInfo: record } })
  return record
}

/** A finger swipe across the screen (touch events, as on a phone). */
export async function swipe(page: Page, direction: 'left' | 'right', y?: number): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 }
  const atY = y ?? size.height / 2
  const from = direction === 'left' ? size.width * 0.85 : size.width * 0.15
  const to = direction === 'left' ? size.width * 0.1 : size.width * 0.9
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: atY }] })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: atY }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
  await page.waitForTimeout(600)
}

/**
 * A finger dragging `box` down from near its top, as a thumb pulls to refresh;
 * `held` runs while the finger is still down, before it lets go.
 */
export async function pullDownOn(page: Page, box: { x: number; y: number; width: number }, step = 30, held?: () => Promise<void>): Promise<void> {
  const x = box.x + box.width / 2
  const y = box.y + 40
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * step }] })
  }
  await held?.()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** The route part of the address: "pages/home/home" of "#/pages/home/home?x=1". */
export function routeOf(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

/** Sends the app to the background and brings it back, as a phone does. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

function deviceOnly(name: string) {
  const { defaultBrowserType: _unused, ...rest } = devices[name]
  return rest
}

/** Phone profiles usable inside a describe group (the browser stays Chromium). */
export const phones = {
  ios: deviceOnly('iPhone 12'),
  android: deviceOnly('Pixel 5'),
  pixel7: deviceOnly('Pixel 7'),
}

/** Opens the home tab (past the guide) and closes the once-per-run advert over it. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  await expect(page.locator('.goods-item').first()).toBeVisible()
  const close = page.getByRole('button', { name: '关闭' })
  await close.waitFor({ state: 'visible', timeout: 5_000 })
  await close.click()
  await expect(close).toBeHidden()
}
