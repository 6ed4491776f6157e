import { spawn, type ChildProcess } from 'node:child_process'
import { expect, test } from '@playwright/test'
import { prepareStorage, routeOf } from './support'

// A stand-in of its own, so the test can stop it: the app must then start
// from the files its service worker keeps, as a phone's app does offline.
const PORT = Number(process.env.E2E_PORT ?? 4310) + 7
const BASE = `http://127.0.0.1:${PORT}`

test.use({ serviceWorkers: 'allow' })

let server: ChildProcess | undefined

async function startStandin(): Promise<void> {
  server = spawn('npx', ['tsx', 'server/index.ts'], { env: { ...process.env, PORT: String(PORT) }, stdio: 'ignore', detached: true })
  await expect
    .poll(async () => fetch(`${BASE}/`).then((r) => r.ok, () => false), { timeout: 30_000 })
    .toBe(true)
}

function stopStandin(): void {
  if (server?.pid) process.kill(-server.pid, 'SIGTERM')
  server = undefined
}

test.afterEach(() => stopStandin())

test('with the stand-in stopped, a reload opens the home tab in its no-network state with its pictures, and any page opens', async ({ page }) => {
  await startStandin()
  await prepareStorage(page)
  await page.goto(`${BASE}/`)
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  // The worker has taken the page over and holds the app's files.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

  stopStandin()
  await page.reload()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  await expect(page.getByText('加载失败，点击重试')).toBeVisible({ timeout: 15_000 })
  // The tab bar's pictures come from the cache.
  const icons = page.locator('.shell-tab-bar img')
  await expect(icons.first()).toBeVisible()
  expect(await icons.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)

  // A page whose code was never loaded opens too, with its own failure line and a way back.
  await page.goto(`${BASE}/#/pages/home/messages/messages`)
  await expect.poll(() => routeOf(page)).toBe('pages/home/messages/messages')
  await expect(page.getByText('加载失败，点击重试')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.shell-nav-bar').getByRole('button', { name: '返回' })).toBeVisible()
})
