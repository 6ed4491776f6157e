/*
 * Opens the ranked list from the tab bar and follows it through paging, a change of time window
 * and a change of category. Each step is checked twice, in the rows shown and in the fields of the
 * request sent. The last test taps a row and waits for its goods to be stored for the detail page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openHome, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

async function salesRequests(request: APIRequestContext) {
  // The path is shared with other goods lists; the header picks out the ranking's requests.
  return (await requestsTo(request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'sales_list')
}

/**
 * Tied to the route, so rows and scrollers of another page in the shell do not match.
 */
const hotList = (page: Page) => page.locator('.shell-page[data-route="pages/hotList/hotList"]')

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the 热榜 tab ranks goods, pages on without repeats and switches window and category', async ({ page, request }) => {
  await prepareStorage(page)
  await openHome(page)
  await page.locator('.shell-tab-bar').getByText('热榜', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/hotList/hotList')

  const rows = hotList(page).locator('[data-test="feed-row"] [data-test="ranked-row"]')
  // The list is windowed: it holds more rows than the page draws.
  const held = hotList(page).locator('[data-count]')
  await expect(held).toHaveAttribute('data-count', '10')
  await expect(page.getByText('近两小时', { exact: true })).toBeVisible()
  await expect(page.getByAltText('第1名')).toBeVisible()
  await expect(page.getByAltText('第3名')).toBeVisible()
  // nth counts from zero, so this is fourth place, the first one checked for a number and not for
  // a picture.
  await expect(rows.nth(3).locator('[data-test="rank-number"]')).toHaveText('4')
  await expect(rows.first()).toContainText('2小时热销')
  await expect(rows.first()).toContainText('分享赚¥')

  const scroller = hotList(page).locator('.prl__scroller')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(held).toHaveAttribute('data-count', '20')
  // The cursor is a plain page number here: two loads of ten rows ask for 1 and then 2.
  expect((await salesRequests(request)).map((r) => r.fields.min_id)).toEqual(['1', '2'])
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The last row is drawn after scrolling to it, which shows that ranks run on across pages.
  await expect(hotList(page).locator('[data-test="rank-number"]').getByText('20', { exact: true })).toBeVisible()

  const before = (await salesRequests(request)).length
  await page.getByText('今日爆单', { exact: true }).click()
  // Exactly one more request: a switch that also loaded a further page would break the count.
  await expect.poll(async () => (await salesRequests(request)).length).toBe(before + 1)
  expect((await salesRequests(request)).at(-1)?.fields).toMatchObject({ sale_type: '2', cid: '0', min_id: '1' })
  await expect(held).toHaveAttribute('data-count', '10')
  await expect(rows.first()).toContainText('全天热销')

  const second = hotList(page).locator('.hot__cat').nth(1)
  const name = (await second.textContent())?.trim() ?? ''
  await second.click()
  await expect.poll(async () => (await salesRequests(request)).length).toBe(before + 2)
  const last = (await salesRequests(request)).at(-1)
  // The chosen window must survive the change of category, while the cursor goes back to 1.
  expect(last?.fields.sale_type).toBe('2')
  expect(last?.fields.cid).not.toBe('0')
  expect(last?.fields.min_id).toBe('1')
  expect(name).not.toBe('')
})

test('a tap on a ranked row hands its goods to the detail page', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  await page.locator('.shell-tab-bar').getByText('热榜', { exact: true }).click()
  const first = hotList(page).locator('[data-test="ranked-row"]').first()
  await expect(first).toBeVisible()
  await first.click()
  // The tap's code may still be on its way (it comes with the first tap).
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('GOODSINFO') ?? 'null') as { itemid?: string } | null)?.itemid))
    .toBeTruthy()
})
