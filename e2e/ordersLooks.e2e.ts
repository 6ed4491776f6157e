/*
 * Walks one logged-in session through the order classes, an order list, its search, the team list
 * and the superior page, once for each phone profile. The stops share one sequence: reach the
 * route, wait for content that shows the page has rendered, measure the width, then take a
 * picture. The waiting has to come first, because the measurement and the picture both record
 * whatever is in the document at that moment. The level picker is the exception: it is
 * photographed without being measured.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginInBrowser, phones, resetStandin, routeOf } from './support'

// The order and team pages on both phone profiles: each page opens, fits the
// screen's width and shows its content; the pictures are kept for a look.

const LEADER = '13800000002'

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  // The query is cut off before the comparison, so `a/b?x=1` has to settle on `a/b`. Polling
  // allows for a router that moves after `goto` has returned.
  await expect.poll(() => routeOf(page)).toBe(route.split('?')[0])
}

async function fitsWidth(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth
    // `offsetParent` is null under `display: none`, so rows of hidden pages are passed over. One
    // pixel of slack absorbs fractional layout: at a width of 390 a right edge of 390.6 passes and
    // 391.5 fails. When nothing matches, `some` gives false and the check passes, which is why
    // callers wait for content first.
    return Array.from(document.querySelectorAll<HTMLElement>('.order-item, .teams__member, .teams__card, .order-entry__card, .superior__row'))
      .filter((el) => el.offsetParent !== null)
      .some((el) => el.getBoundingClientRect().right > width + 1)
  })
  expect(overflow).toBe(false)
}

for (const [name, device] of [
  ['iPhone 12', phones.ios],
  ['Pixel 7', phones.pixel7],
] as const) {
  test.describe(name, () => {
    test.use(device)

    test.beforeEach(async ({ request }) => {
      await resetStandin(request)
    })

    test(`the order and team pages on ${name}`, async ({ page, request }) => {
      // The profile name goes into the file name without its space, `looks-iPhone12-entry.png` for
      // instance, so the two profiles do not overwrite each other's pictures.
      const shot = (what: string) => page.screenshot({ path: `test-results/looks-${name.replace(' ', '')}-${what}.png` })
      await loginInBrowser(page, request, LEADER)

      await openRoute(page, 'pages/mine/myOrderInterlayer/myOrderInterlayer')
      await expect(page.locator('[data-test=order-class]')).toHaveCount(11)
      await fitsWidth(page)
      await shot('entry')

      await page.locator('[data-test=order-class]').getByText('京东', { exact: true }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/orders/orders')
      await page.getByRole('tab', { name: '团队订单' }).click()
      // Either an order or the empty notice will do, since this stop is about layout and not about
      // which orders exist.
      await expect(page.locator('[data-test=order-item]:visible, [data-test=empty]:visible').first()).toBeVisible()
      await fitsWidth(page)
      await shot('orders')

      await page.getByRole('button', { name: '搜索订单' }).click()
      await expect(page.getByText('请输入完整订单号进行查询')).toBeVisible()
      await fitsWidth(page)
      await shot('search')

      await openRoute(page, 'pages/mine/mineTeams/mineTeams')
      await expect(page.locator('[data-test=team-member]:visible')).toHaveCount(10)
      await fitsWidth(page)
      await shot('teams')
      await page.locator('[data-test=level]').click()
      await expect(page.locator('[data-test=option-picker]')).toBeVisible()
      await shot('picker')

      await openRoute(page, 'pages/mine/seeSuperior/seeSuperior')
      await expect(page.getByText('hslu_leader')).toBeVisible()
      await expect(page.locator('.superior__pic')).toHaveJSProperty('tagName', 'IMG')
      await fitsWidth(page)
      await shot('superior')
    })
  })
}
