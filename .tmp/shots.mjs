/*
 * Photographs the pages listed in SHOTS, a JSON array of [name, path, wait in ms], under two phone
 * profiles and saves PNGs in /tmp; a missing wait means 2500, and launchFlag is stored before page
 * scripts run.
 */
import { chromium, devices } from '@playwright/test'
const base = process.env.BASE
const shots = JSON.parse(process.env.SHOTS)
const browser = await chromium.launch({ executablePath: process.env.CHROME, args: ['--disable-gpu'] })
for (const dev of ['iPhone 12', 'Pixel 7']) {
  const ctx = await browser.newContext({ ...devices[dev] })
  const page = await ctx.newPage()
  await page.addInitScript(() => { localStorage.setItem('launchFlag', 'true') })
  for (const [name, path, wait] of shots) {
    await page.goto(base + path)
    await page.waitForTimeout(wait ?? 2500)
    await page.screenshot({ path: `/tmp/shot-${name}-${dev.replace(' ', '')}.png` })
  }
  await ctx.close()
}
await browser.close()
