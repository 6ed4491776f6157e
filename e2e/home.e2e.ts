/*
 * Drives the home page in a browser and works out the expected figures from the data itself: the
 * goods come straight from the gateway, the rates from the page's local storage. The log of
 * requests then shows which page, category and sort the feed asked for, and faults set on the
 * server show how the feed fails and recovers. The feed draws a window of its cards, so the tests
 * read the number loaded from an attribute and not from the cards in the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addFault, loginInBrowser, openHome, prepareStorage, pullDownOn, requestsTo, resetStandin, routeOf } from './support'

interface FeedItem {
  itemtitle: string
  itemendprice: number | string
  couponmoney: number | string
  /**
   * Absent or zero sends the commission to the fallback: a price of 49.9 at rate 20 gives 998,
   * which rounds to 998 cents and so 9.98. Fixing the product to six decimals first removes
   * floating-point noise that could tip a half cent the wrong way.
   */
  tkmoney?: number | string
  tkrates?: number | string
}

/** The commission amount of a Taobao item: `tkmoney`, else price after coupon × `tkrates` %. */
// The amount in whole cents, as the goods-data service carries it (the detail page shows the same).
const commissionOf = (item: FeedItem) =>
  Number(item.tkmoney) > 0 ? Number(item.tkmoney) : Math.round(Number((Number(item.itemendprice) * Number(item.tkrates)).toFixed(6))) / 100

/** The first page of the 推荐 feed, as the goods-data gateway answers it. */
async function firstFeedPage(request: APIRequestContext): Promise<FeedItem[]> {
  const res = await request.get('/api/goods/request', {
    params: { nav: 3, cid: 0, back: 10, min_id: 1 },
    headers: { 'hdk-method': 'itemlist' },
  })
  const body = (await res.json()) as { data: { data: FeedItem[] } }
  return body.data.data
}

/** The feed keeps only the cards near the screen in the page; it tells how many it holds. */
const feedSize = (page: Page) => page.locator('[data-test=feed] [data-count]')
/**
 * A missing attribute counts as 0, because Number(null) is 0.
 */
const loadedCards = async (page: Page) => Number(await feedSize(page).getAttribute('data-count'))

/**
 * Rounds to cents, then pads to two decimals, so 3.4 becomes 3.40 as on the card.
 */
const money = (v: number) => (Math.round(v * 100) / 100).toFixed(2)

/**
 * Gives an empty object while nothing is stored yet, so a caller that may come too early has to
 * poll for the rate it needs.
 */
async function storedRates(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('appRateList') ?? '{}'))
}

/** Drags the list down from its top, as a thumb pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // A refresh that has just ended still closes its head for a moment.
  await page.waitForTimeout(800)
  const list = page.locator('.prl__scroller').first()
  // A pull refreshes from the top; further down, the same drag would scroll the list.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  const box = await list.boundingBox()
  // boundingBox gives null for a list that is not visible, and there would be no point to drag
  // from.
  if (!box) throw new Error('no list on the page')
  await pullDownOn(page, box)
}

// The tests count requests from zero and set faults, so neither may carry over from the test
// before.
test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('logged out: categories, banners, tools and goods cards with their figures', async ({ page, request }) => {
  await prepareStorage(page)
  await openHome(page)
  for (const text of ['推荐', '女装', '热门推荐', '拼多多', '考拉海购', '淘宝', '京东']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible()
  }
  await expect(page.getByText('登录app，立享大额优惠券')).toBeVisible()

  const [first] = await firstFeedPage(request)
  // The rates are indexed by role; a logged-out visitor is shown the figure of role 0.
  const rate = (await storedRates(page)).taobao_rate[0]
  const card = page.locator('.goods-item').first()
  await expect(card).toContainText(first.itemtitle.slice(0, 6))
  await expect(card).toContainText(`分享赚￥${money(commissionOf(first) * rate)}`)
  await expect(card).toContainText(`￥${Number(first.couponmoney)}`)
})

// The const assertion keeps each role a literal, so it can serve as the index into the rates.
for (const [mobile, role] of [
  ['13800000001', 0],
  ['13800000002', 1],
  ['13800000003', 2],
] as const) {
  test(`role ${role}: the share figure follows the user's rate`, async ({ page, request }) => {
    await loginInBrowser(page, request, mobile)
    await openHome(page)
    await expect.poll(async () => (await requestsTo(request, 'appUserThird/getPlantRate')).length).toBeGreaterThan(0)
    const [first] = await firstFeedPage(request)
    // The request being logged does not mean its reply is stored, so the rate itself is awaited
    // before it is read.
    await expect.poll(async () => (await storedRates(page)).taobao_rate?.[role]).toBeTruthy()
    const rates = (await storedRates(page)).taobao_rate
    const card = page.locator('.goods-item').first()
    await expect(card).toContainText(`分享赚￥${money(commissionOf(first) * rates[role])}`)
    // Role 0 also sees what the same item would earn one level up, hence index 1. The other roles
    // must not see that line.
    if (role === 0) await expect(card).toContainText(`升级赚￥${money(commissionOf(first) * rates[1])}`)
    else await expect(card).not.toContainText('升级赚')
    if (role === 0) await expect(page.getByText('你离领券拿返利只差一步授权啦～')).toBeVisible()
    if (role === 1) await expect(page.getByText('你离领券拿返利只差一步授权啦～')).toBeHidden()
  })
}

test('switching shop and sort reloads page 1; scrolling pages on without repeats', async ({ page, request }) => {
  await prepareStorage(page)
  await openHome(page)
  const scroller = page.locator('.prl__scroller').first()
  const cards = page.locator('.goods-item')
  await expect(feedSize(page)).toHaveAttribute('data-count', '10')
  for (let i = 0; i < 3; i++) {
    const before = await loadedCards(page)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => loadedCards(page)).toBeGreaterThan(before)
  }
  // One path serves several gateway methods, told apart by this header; without the filter other
  // lists would be counted as feed pages.
  const feed = (await requestsTo(request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'itemlist')
  const cursors = feed.map((r) => r.fields.min_id)
  // A set drops duplicates, so equal sizes mean that no cursor was asked for twice.
  expect(new Set(cursors).size).toBe(cursors.length)
  // Ten cards a request: four requests must leave 40 loaded, so a lost or doubled page shows up
  // here.
  expect(await loadedCards(page)).toBe(10 * feed.length)
  // Only the cards near the screen are in the page: at the end of the feed, its last card, not its first.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(page.locator(`.goods-item[data-index="${10 * feed.length - 1}"]`)).toBeVisible()
  await expect(page.locator('.goods-item[data-index="0"]')).toHaveCount(0)
  expect(await cards.count()).toBeLessThan(10 * feed.length)
  // Reads the titles of the cards now drawn, not of the whole feed; the cursors above cover the
  // rest.
  const titles = await cards.locator('.goods-item__title').allTextContents()
  expect(new Set(titles).size).toBe(titles.length)

  await page.locator('[data-test=shop]').getByText('京东', { exact: true }).click()
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/goodsList')).length).toBe(1)
  expect((await requestsTo(request, 'jdGoods/goodsList'))[0].fields.page).toBe('1')
  await expect(feedSize(page)).toHaveAttribute('data-count', '10')

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.getByText('女装', { exact: true }).first().click()
  await expect(page.getByText('券后价', { exact: true }).first()).toBeVisible()
  await page.getByText('券后价', { exact: true }).first().click()
  // Choosing the category asks once and choosing the sort asks again, so more than one request
  // means that the sort has been sent.
  await expect
    .poll(async () => (await requestsTo(request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'itemlist' && r.fields.cid === '1').length)
    .toBeGreaterThan(1)
  const sorted = (await requestsTo(request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'itemlist' && r.fields.cid === '1')
  // A new sort starts over at page 1; keeping the old cursor would skip the top of the new order.
  expect(sorted.at(-1)?.fields.min_id).toBe('1')
  expect(sorted.at(-1)?.fields.sort).not.toBe(sorted[0].fields.sort)
})

test('a tool behind the login gate opens the login page when logged out', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  await page.getByText('生活服务', { exact: true }).click()
  await page.getByText('美团外卖', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
})

test('a logged-in user reaches the Meituan page through its tool', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  await openHome(page)
  await page.getByText('生活服务', { exact: true }).click()
  await page.getByText('美团外卖', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/homeItemWeb/homeItemWeb')
})

test('offline, a dropped reply and a refusal each show a message; the next pull-down recovers', async ({ page, request, context }) => {
  await prepareStorage(page)
  await openHome(page)
  const feedCalls = async () => (await requestsTo(request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'itemlist').length
  const recovers = async () => {
    await page.waitForTimeout(1600) // the failure's toast has gone
    // Counted before the pull, since the ten cards checked below could still be those of the
    // earlier load.
    const before = await feedCalls()
    await pullDown(page)
    await expect.poll(feedCalls).toBeGreaterThan(before)
    await expect(page.getByText('加载失败，点击重试')).toBeHidden()
    await expect(feedSize(page)).toHaveAttribute('data-count', '10')
    await expect(page.locator('.goods-item').first()).toBeVisible()
  }

  await context.setOffline(true)
  await pullDown(page)
  await expect(page.getByText(/网络异常，请稍后再试|无网络连接/).first()).toBeVisible()
  await context.setOffline(false)
  await recovers()

  // The fault covers up to 20 requests, so neither a repeat nor another list on the same path gets
  // through early. The reset further down removes what is left of it.
  await addFault(request, { path: 'goods/request', times: 20, reply: { code: 500, message: '服务繁忙，请稍后再试' } })
  await pullDown(page)
  await expect(page.getByText('服务繁忙，请稍后再试').first()).toBeVisible()
  await resetStandin(request)
  await recovers()

  await addFault(request, { path: 'goods/request', times: 20, drop: true })
  await pullDown(page)
  await expect(page.getByText('网络异常，请稍后再试').first()).toBeVisible()
  await resetStandin(request)
  await recovers()
})

test('the shop switch pins where it leaves the list, also after the strips and pages above it have grown', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  const scroller = page.locator('.prl__scroller').first()
  const pinned = page.locator('[data-test="pinned-shops"]')
  // offsetTop is a place in the layout and does not change with scrolling, so it can be compared
  // with scroll positions directly.
  const switchTop = () => scroller.evaluate((el) => (el.querySelector('#tabInList') as HTMLElement).offsetTop)
  const scrollTo = async (top: number) => {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top)
    await page.waitForTimeout(100)
  }
  await expect(page.locator('[data-test="today-card"]').first()).toBeAttached()
  // The cards above the switch push it down as they arrive, so its place is measured after they
  // are attached and the layout has settled.
  await page.waitForTimeout(300)
  const top = await switchTop()
  // 20 pixels either side of the edge: with the switch at 900, 880 must not pin it and 920 must.
  await scrollTo(top - 20)
  await expect(pinned).toBeHidden()
  await scrollTo(top + 20)
  await expect(pinned).toBeVisible()
  // Paging on leaves the switch where it was, and the pin with it.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => loadedCards(page)).toBeGreaterThan(10)
  // New cards are added below the switch, so its offset must be exactly what it was.
  expect(await switchTop()).toBe(top)
  await scrollTo(top - 20)
  await expect(pinned).toBeHidden()
  await scrollTo(top + 20)
  await expect(pinned).toBeVisible()

  // A category tab pins its sort bar where the bar leaves the list.
  await scrollTo(0)
  await page.getByText('女装', { exact: true }).first().click()
  await expect.poll(() => loadedCards(page)).toBe(10)
  await page.waitForTimeout(500) // the list's own scroll to the top has ended
  // The bar has no id of its own here: it is the element after the parent of the marked one.
  const sortTop = await scroller.evaluate((el) => (el.querySelector('#filtrateInList')?.parentElement?.nextElementSibling as HTMLElement).offsetTop)
  await scrollTo(sortTop + 20)
  await expect(page.locator('[data-test="pinned-sort"]')).toBeVisible()
  // Stops at the top: a bar at 30 gives 0, not -10.
  await scrollTo(Math.max(0, sortTop - 40))
  await expect(page.locator('[data-test="pinned-sort"]')).toBeHidden()
})
