import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { config } from '../app/config'

export interface Fault {
  path: string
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
