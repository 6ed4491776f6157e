/*
 * Opens the address in the first argument as an emulated iPhone 12, saves a screenshot to the path
 * in the second, and echoes page errors and non-log console messages.
 */
import { chromium, devices } from '@playwright/test'
const url = process.argv[2]; const out = process.argv[3]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const ctx = await browser.newContext(devices['iPhone 12'])
// Registered before goto, so the flag is set before the page's own scripts run.
await ctx.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() !== 'log') console.log('console:', m.type(), m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(2500)
await page.screenshot({ path: out })
console.log('url now', page.url())
await browser.close()
