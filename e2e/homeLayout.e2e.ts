// The home list's layout on both phone profiles: its foot stays clear of the
// floating bar, and the shop switch pins exactly where the in-list one leaves
// the screen, also when the strips above it arrive late.
import { expect, test, type Page } from '@playwright/test'
import { addFault, openHome, phones, prepareStorage, resetStandin } from './support'

const scroller = (page: Page) => page.locator('.home__list .prl__scroller').first()

/**
 * Sets the offset and then fires a scroll event by hand, so the list's handler runs even if the
 * offset has not changed, as when it is already at the bottom. The pause gives the page time to
 * draw or to ask for more.
 */
async function scrollListTo(page: Page, y: number | 'bottom'): Promise<void> {
  await scroller(page).evaluate((el, to) => {
    el.scrollTop = to === 'bottom' ? el.scrollHeight : to
    el.dispatchEvent(new Event('scroll'))
  }, y)
  await page.waitForTimeout(150)
}

/** Where the in-list shop switch starts, in the list's scroll offsets. */
function switchOffset(page: Page): Promise<number> {
  // Adding `scrollTop` makes the result independent of the current scroll: a switch 300 px below
  // the list's top at an offset of 900 starts at 1200. Rounding may shift it by up to half a
  // pixel, so callers leave a small margin.
  return scroller(page).evaluate((el) => {
    const shops = el.querySelector('#tabInList') as HTMLElement
    return Math.round(shops.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop)
  })
}

/**
 * With n = 4 the feed is so short that its foot is soon reached.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    itemid: `77000${i}`,
    itemtitle: `短列表商品${i + 1}`,
    itemshorttitle: `短列表商品${i + 1}`,
    itempic: `/oss2/demo/goods/short-${i}.jpg`,
    itemprice: '29.90',
    itemendprice: '19.90',
    couponmoney: '10',
    itemsale: 100 + i,
    tkmoney: '2.00',
  }))

/**
 * Compares the boxes, because Playwright also counts an element as visible when another one covers
 * it. The text's lower edge may touch the bar's upper edge but not pass it.
 */
async function expectAbove(page: Page, text: string): Promise<void> {
  const line = page.getByText(text, { exact: true })
  await expect(line).toBeVisible()
  const lineBox = (await line.boundingBox())!
  const barBox = (await page.locator('[data-test=login-bar]').boundingBox())!
  expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(barBox.y)
}

for (const [name, phone] of [['iPhone 12', phones.ios], ['Pixel 7', phones.pixel7]] as const) {
  test.describe(name, () => {
    test.use(phone)

    test.beforeEach(async ({ page, request }) => {
      await resetStandin(request)
      await prepareStorage(page)
    })

    test('"加载失败，点击重试" at the list foot lies above the login bar and can be tapped', async ({ page, request }) => {
      // The order matters: the first reply fills page one with four goods, the second makes the
      // next page fail.
      await addFault(request, { path: 'goods/request', hdkMethod: 'itemlist', reply: { code: 0, message: '成功', data: { data: goods(4), min_id: 2 } } })
      await addFault(request, { path: 'goods/request', hdkMethod: 'itemlist', reply: { code: 502, message: '商品服务繁忙' } })
      await openHome(page)
      await expect(page.getByText('短列表商品4')).toBeAttached()
      await scrollListTo(page, 'bottom')
      // Once more, because the foot can change after the first scroll, and the line has to be
      // measured at the real bottom.
      await scrollListTo(page, 'bottom')
      await expectAbove(page, '加载失败，点击重试')
      // The click itself is a check: Playwright waits until the element receives the pointer, so a
      // bar lying over it would end in a timeout.
      await page.getByText('加载失败，点击重试', { exact: true }).click()
      await expect(page.getByText('加载失败，点击重试', { exact: true })).toBeHidden()
    })

    test('"已经到底了～" lies above the login bar', async ({ page, request }) => {
      await addFault(request, { path: 'goods/request', hdkMethod: 'itemlist', reply: { code: 0, message: '成功', data: { data: goods(4), min_id: 2 } } })
      // An empty page is what ends the feed.
      await addFault(request, { path: 'goods/request', hdkMethod: 'itemlist', reply: { code: 0, message: '成功', data: { data: [], min_id: 2 } } })
      await openHome(page)
      await expect(page.getByText('短列表商品4')).toBeAttached()
      await scrollListTo(page, 'bottom')
      await scrollListTo(page, 'bottom')
      await expectAbove(page, '已经到底了～')
    })

    test('the shop switch pins where the in-list one reaches the top, after a strip that came late; 京东 shows JD goods', async ({ page, request }) => {
      // Holding back one strip by two seconds makes it push the switch down after the rest is laid
      // out. A position remembered from before would then be wrong.
      await addFault(request, { path: 'activity/ActivityFristOrderItems', delayMs: 2_000 })
      await openHome(page)
      await expect(page.locator('.shoudan')).toBeAttached({ timeout: 8_000 })
      await page.waitForTimeout(300)
      const at = await switchOffset(page)
      // Makes sure the switch starts far down the list, so that stopping 40 px short of it is a
      // real scroll.
      expect(at).toBeGreaterThan(1_000)
      const pinned = page.locator('[data-test=pinned-shops]')
      await scrollListTo(page, at - 40)
      await expect(pinned).toBeHidden()
      await expect(page.getByText('推荐', { exact: true })).toBeVisible()
      // Two pixels past the switch is enough to pin it and covers the rounding of the offset.
      await scrollListTo(page, at + 2)
      await expect(pinned).toBeVisible()

      await pinned.getByText('京东', { exact: true }).click()
      await page.waitForTimeout(600)
      const top = await scroller(page).evaluate((el) => el.scrollTop)
      // Changing shop in the pinned bar brings the list back to where the switch meets the top,
      // within 2 px, so the new shop's first card comes into view.
      expect(Math.abs(top - at)).toBeLessThanOrEqual(2)
      const first = page.locator('[data-test=feed] .goods-item').first()
      await expect(first).toBeInViewport()
      await expect(first.locator('.tm-text img')).toHaveAttribute('src', /jd/)
    })
  })
}
