// The floor the app is measured against: a static copy of the settled home
// first screen. It is the page's own markup and style sheets once everything
// has arrived, with every script removed and every element that lies wholly
// beyond the first viewport (below it, or right of it: the other banner
// slides) left out, so it costs only what the browser needs to show those
// pixels: HTML, CSS and the same pictures from the same stand-in. Its pictures
// carry Element Timing marks, as the app's are given by the bench. Written
// into dist/ so that it is served beside the app.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContextOptions } from '@playwright/test'

export const FLOOR_PATH = '/bench-floor.html'

export interface Floor {
  /** Pictures visible on the settled first screen: both pages count as complete once these are shown. */
  firstScreenPictures: string[]
}

/** The app's settled first screen as markup without scripts, and the pictures shown in it. */
async function snapshot(browser: Browser, url: string, device: BrowserContextOptions): Promise<{ html: string; pictures: string[] }> {
  const context = await browser.newContext(device)
  await context.addInitScript(() => {
    if (!localStorage.getItem('launchFlag')) localStorage.setItem('launchFlag', 'true')
  })
  const page = await context.newPage()
  await page.goto(url)
  await page.locator('.goods-item img').first().waitFor({ state: 'attached', timeout: 60_000 })
  // The once-per-run advert covers the screen; the floor shows what lies under it.
  await page
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 5_000 })
    .catch(() => undefined)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const result = await page.evaluate(() => {
    // Pictures of the first screen that are shown: in view, loaded, not hidden.
    // (No named helpers in here: the bench's compiler would wrap them in a function the page lacks.)
    const pictures: string[] = []
    for (const img of document.images) {
      const r = img.getBoundingClientRect()
      const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      if (img.complete && img.naturalWidth > 0 && inView && getComputedStyle(img).visibility !== 'hidden') pictures.push(img.currentSrc || img.src)
    }
    // Elements wholly below or right of the first viewport are marked, the
    // outermost only, and left out of the copy. Fixed elements (the tab bar)
    // stay where they are.
    const below = 'data-bench-beyond'
    const stack: [Element, boolean][] = [[document.body, false]]
    while (stack.length) {
      const [el, inFixed] = stack.pop() as [Element, boolean]
      for (const child of el.children) {
        const fixed = inFixed || getComputedStyle(child).position === 'fixed'
        const r = child.getBoundingClientRect()
        if (!fixed && (r.width > 0 || r.height > 0) && (r.top >= innerHeight || r.left >= innerWidth)) child.setAttribute(below, '')
        else stack.push([child, fixed])
      }
    }
    const copy = document.documentElement.cloneNode(true) as HTMLElement
    for (const el of document.querySelectorAll(`[${below}]`)) el.removeAttribute(below)
    const drop = `script, link[rel="modulepreload"], link[rel="preload"][as="script"], .van-overlay, .van-popup, .van-toast, [${below}]`
    for (const el of copy.querySelectorAll(drop)) el.remove()
    for (const img of copy.querySelectorAll('img')) img.setAttribute('elementtiming', img.closest('.goods-item') ? 'card' : 'picture')
    // Lazy pictures below the fold stay lazy; those in view are in view in the copy too.
    // Addresses relative to the origin, so the copy shows the same wherever the stand-in listens.
    const html = copy.outerHTML.split(`${location.origin}/`).join('/')
    return { html: `<!doctype html>\n${html}`, pictures: [...new Set(pictures)] }
  })
  await context.close()
  return result
}

/** Builds the floor from the running app and writes it into `distDir`. */
export async function buildFloor(browser: Browser, appUrl: string, distDir: string, device: BrowserContextOptions): Promise<Floor> {
  const { html, pictures } = await snapshot(browser, appUrl, device)
  writeFileSync(join(distDir, FLOOR_PATH.slice(1)), html)
  return { firstScreenPictures: pictures }
}
