/*
 * Opens the home grid's channels and lists in a real browser and checks two things side by side:
 * what the page shows and which requests the test back-end recorded. A test usually goes from
 * `prepareStorage` and `openHome` through `tool` to a channel page, then acts and reads
 * `requestsTo` for the fields that were sent. Requests and rows arrive some time after a tap, so
 * their checks poll instead of reading once. Pages left behind can still be in the document, which
 * is why many locators are limited to visible elements.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFault, openHome, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

// Tests read the request log from its start (`[0]`, a length of 1), and one of them adds faults,
// so calls or faults left by an earlier test would change their results.
test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/**
 * The group tab comes first because the tool is looked up in the group it shows. Exact matching
 * keeps a short title such as 京东 from also hitting a longer text that contains it, which would
 * make the click ambiguous.
 */
async function tool(page: Page, group: string, title: string): Promise<void> {
  await page.locator('[data-test=group-tab]').getByText(group, { exact: true }).click()
  await page.locator('[data-test=tool]').getByText(title, { exact: true }).click()
}

/**
 * Hidden buttons are filtered out before `first()`; the other way round, a hidden page's button
 * could be picked and nothing would be left to click.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click()
}

/**
 * The browser clamps `scrollHeight` to the furthest possible position. One call reaches only the
 * end of the rows loaded so far, so callers that wait for another page repeat it inside a poll.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('.prl__scroller:visible').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Each row holds the group tab, the tool's title, the expected route and a text the opened page
 * shows. Several tools share one route, so the text is checked as well. It need not equal the
 * title: 偏远包邮 opens a page headed 偏远地区包邮, as `toolRoad` names it.
 */
const grid: Array<[string, string, string, string]> = [
  ['热门推荐', '拼多多', 'pages/home/subPage/planTypeList/planTypeList', '复制拼多多标题搜索优惠'],
  ['热门推荐', '京东', 'pages/home/subPage/planTypeList/planTypeList', '复制京东标题搜索优惠'],
  ['热门推荐', '唯品会', 'pages/home/subPage/planTypeList/planTypeList', '享VIP折扣还能拿返现'],
  ['热门推荐', '苏宁', 'pages/home/subPage/planTypeList/planTypeList', '搜索优惠拿返现'],
  ['热门推荐', '考拉海购', 'pages/home/subPage/planTypeList/planTypeList', '享VIP折扣还能拿返现'],
  ['热门推荐', '聚划算', 'pages/home/subPage/typeDetail/typeDetail', '聚划算'],
  ['热门推荐', '淘抢购', 'pages/home/subPage/typeDetail/typeDetail', '淘抢购'],
  ['超值精选', '9.9包邮', 'pages/home/subPage/typeDetail/typeDetail', '9.9包邮'],
  ['超值精选', '偏远包邮', 'pages/home/subPage/typeDetail/typeDetail', '偏远地区包邮'],
  ['超值精选', '高佣专区', 'pages/home/subPage/highCommission/highCommission', '高佣专区'],
  ['超值精选', '快抢', 'pages/home/subPage/jdSeckill/jdSeckill', '快抢'],
]


/** The goods the channel's windowed list holds (only those near the screen are in the page). */
const held = (page: Page) => page.locator('.pt [data-count]:visible')

test('every tool of the home grid that leads to a channel or list opens it with goods', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  for (const [group, title, route, shown] of grid) {
    await tool(page, group, title)
    // All rows run in one test, so the message names the tool whose route never came.
    await expect.poll(() => routeOf(page), { message: title }).toBe(route)
    const text = page.getByText(shown, { exact: true }).filter({ visible: true })
    const placeholder = page.getByPlaceholder(shown).filter({ visible: true })
    // The expected words may be a heading or a search field's placeholder. `first()` is needed
    // because an assertion on a locator that matches several elements fails.
    await expect(text.or(placeholder).first()).toBeVisible()
    await expect(page.locator('.goods-item:visible, [data-test=ranked-row]:visible').first(), title).toBeVisible()
    await back(page)
    // The next round taps the home grid again, so it must not begin while the list page is still
    // open.
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  }
})

test('the JD channel switches category and sort and pages on', async ({ page, request }) => {
  await prepareStorage(page)
  await openHome(page)
  await tool(page, '热门推荐', '京东')
  await expect(page.locator('[data-test=banner]:visible').first()).toBeVisible()
  for (const name of ['实时榜单', '今日必抢', '京东自营']) await expect(page.locator('[data-test=centre]').getByText(name)).toBeVisible()
  // Ten is one page, the same number the first request asks for in `rows`.
  await expect(held(page)).toHaveAttribute('data-count', '10')
  const first = (await requestsTo(request, 'jdGoods/goodsList'))[0]
  expect(first.fields).toMatchObject({ goods_type: '', page: '1', rows: '10' })
  expect(first.fields.sortType).toBeUndefined()

  await page.locator('[data-test=category-tabs]:visible').getByText('数码', { exact: true }).click()
  await expect(page.locator('[data-test=sort-bar]:visible')).toBeVisible()
  await expect(page.locator('[data-test=banner]:visible')).toHaveCount(0)
  await page.locator('[data-test=sort-bar]:visible').getByText('券后价').click()
  // The category tap sends a request too, so the last entry may still be that one; polling waits
  // until the sorted request is last.
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/goodsList')).at(-1)?.fields.sortType).toBe('9')
  const sorted = (await requestsTo(request, 'jdGoods/goodsList')).at(-1)!
  expect(sorted.fields).toMatchObject({ goods_type: '652', page: '1' })
  // A second tap on the same sort button reverses the choice: `sortType` goes from 9 to 10.
  await page.locator('[data-test=sort-bar]:visible').getByText('券后价').click()
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/goodsList')).at(-1)?.fields.sortType).toBe('10')

  await expect
    .poll(async () => {
      // Scrolling is repeated on every try, since rows that arrive late push the end of the list
      // further down.
      await scrollListToEnd(page)
      return (await requestsTo(request, 'jdGoods/goodsList')).at(-1)?.fields.page
    })
    .not.toBe('1')
  // The request for the next page is logged before its rows are in, so the count is awaited
  // separately.
  await expect.poll(async () => Number(await held(page).getAttribute('data-count'))).toBeGreaterThan(10)

  // The dropdown of every category leads back to "全部", with its banners.
  const before = (await requestsTo(request, 'jdGoods/goodsList')).length
  // `before` is taken ahead of this tap, so `slice(before)` below holds just the later requests.
  // An empty `goods_type` with page 1 reads as ":1"; until a request arrives the entry is
  // undefined and the poll goes on.
  await page.getByRole('button', { name: '全部分类' }).click()
  await page.locator('[data-test=category-model]').getByText('全部', { exact: true }).click()
  await expect(page.locator('[data-test=category-model]')).toBeHidden()
  await expect(page.locator('[data-test=banner]:visible').first()).toBeVisible()
  // Its first page is asked for again; the list may go on to page 2 at once when the viewport is not filled.
  await expect
    .poll(async () => (await requestsTo(request, 'jdGoods/goodsList')).slice(before).map((r) => `${r.fields.goods_type}:${r.fields.page}`)[0])
    .toBe(':1')
})

// Each channel names its category field differently, and 唯品会 starts at key 1 where the others
// start at 0.
for (const [title, path, field, firstKey] of [
  ['拼多多', 'pddGoods/goodsList', 'optId', '0'],
  ['苏宁', 'appSuningGoods/goodsList', 'categoryId', '0'],
  ['考拉海购', 'appKaolaGoods/goodsList', 'categoryId', '0'],
  ['唯品会', 'appVipGoods/list', 'type', '1'],
] as const) {
  test(`the ${title} channel asks for its first real category, then switches and pages on`, async ({ page, request }) => {
    await prepareStorage(page)
    await openHome(page)
    await tool(page, '热门推荐', title)
    await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/planTypeList/planTypeList')
    await expect(page.locator('.goods-item:visible').first()).toBeVisible()
    const calls = await requestsTo(request, path)
    // Exactly one call proves that no request without a category went out first; the index `[1]`
    // used after the switch also relies on it.
    expect(calls).toHaveLength(1)
    expect(calls[0].fields[field]).toBe(firstKey)

    const tabs = page.locator('[data-test=category-tabs]:visible [data-test=tab]')
    await tabs.nth(2).click()
    await expect.poll(async () => (await requestsTo(request, path)).length).toBe(2)
    const switched = (await requestsTo(request, path))[1]
    expect(switched.fields[field]).not.toBe(firstKey)
    expect(switched.fields.page).toBe('1')
    // Only Pinduoduo and JD sort.
    if (title === '拼多多') await expect(page.locator('[data-test=sort-bar]:visible')).toBeVisible()
    else {
      await expect(page.locator('[data-test=sort-bar]:visible')).toHaveCount(0)
      // Channels without a sort bar still send the field, with 0.
      expect(switched.fields.sortType).toBe('0')
    }
    // The rows of the first category stay until the new ones arrive: scroll until the list asks on.
    await expect
      .poll(async () => {
        // `slice(2)` drops the opening request and the one for the switch: pages 1, 1, 2 leave
        // just "2". The list may ask for more than one page, hence `toContain` below.
        await scrollListToEnd(page)
        return (await requestsTo(request, path)).slice(2).map((r) => r.fields.page)
      })
      .toContain('2')
  })
}

test('the JD centre icons lead to the rankings, the must-buy list and the themed lists', async ({ page, request }) => {
  await prepareStorage(page)
  await openHome(page)
  await tool(page, '热门推荐', '京东')
  // A locator is looked up afresh at each use, so this one still works after each return to the
  // channel page.
  const centre = page.locator('[data-test=centre]')

  await centre.getByText('实时榜单').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles')
  const rows = page.locator('[data-test=ranked-row]:visible')
  await expect(rows.first()).toBeVisible()
  await expect(rows.first().locator('[data-test=rank-medal]')).toBeVisible()
  await expect(rows.first()).toContainText('2小时热销')
  // `nth` counts from 0, so index 3 is the fourth row, which shows its number where the first row
  // has a medal.
  await expect(rows.nth(3).locator('[data-test=rank-number]')).toHaveText('4')
  await page.getByRole('tab', { name: '30天销量榜' }).click()
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/getBangDan')).at(-1)?.fields).toMatchObject({ eliteId: 'inOrderCount30Days', pageIndex: '1' })
  await expect(rows.first()).toContainText('全天热销')
  await page.locator('[data-test=categories]').getByText('家用电器').click()
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/getBangDan')).at(-1)?.fields).toMatchObject({ goods_type: '737', pageIndex: '1' })
  await back(page)

  await centre.getByText('今日必抢').click()
  // The icon on the channel page carries the same words, so the search is limited to the visible
  // title bar.
  await expect(page.locator('.nav-bar:visible').getByText('今日必抢', { exact: true })).toBeVisible()
  await expect(page.locator('.goods-item:visible').first()).toBeVisible()
  await back(page)

  await centre.getByText('京东自营').click()
  await expect(page.locator('.nav-bar:visible').getByText('京东自营', { exact: true })).toBeVisible()
  await expect(page.locator('.goods-item:visible').first()).toBeVisible()
  await page.locator('[data-test=sort-bar]:visible').getByText('销量').click()
  // This list uses the channel's endpoint but sorts by `sort` and `sortName` and counts pages in
  // `pageIndex`, not by `sortType` and `page`.
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/goodsList')).at(-1)?.fields).toMatchObject({ eliteId: 'self', sort: 'asc', sortName: 'OrderCount30Days', pageIndex: '1' })
  await page.locator('[data-test=category-tabs]:visible').getByText('数码', { exact: true }).click()
  // The chosen sort has to survive a change of category.
  await expect.poll(async () => (await requestsTo(request, 'jdGoods/goodsList')).at(-1)?.fields).toMatchObject({ goods_type: '652', sortName: 'OrderCount30Days' })
})

test('a dropped or refused goods page says so, keeps the goods and loads on retry', async ({ page, request }) => {
  await prepareStorage(page)
  await page.goto('/#/pages/home/subPage/planTypeList/planTypeList?platType=2')
  const count = async () => Number(await held(page).getAttribute('data-count'))
  await expect(held(page)).toHaveAttribute('data-count', '10')
  for (const [fault, message] of [
    // The browser itself retries a GET whose connection dropped: every try fails.
    [{ path: 'jdGoods/goodsList', drop: true, times: 20 }, '网络异常，请稍后再试'],
    [{ path: 'jdGoods/goodsList', reply: { code: 500, message: '服务繁忙，请稍后再试' } }, '服务繁忙，请稍后再试'],
  ] as const) {
    await addFault(request, fault)
    // Read anew in each round, because the retry that ends the first round has already added rows.
    const before = await count()
    await scrollListToEnd(page)
    await expect(page.getByText(message).first()).toBeVisible()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    await expect.poll(count).toBe(before)
    // The faults go before the retry is tapped; the dropped connection is set for 20 tries and
    // would otherwise fail the retry as well.
    await request.delete('/__standin/faults')
    await page.getByText('加载失败，点击重试').click()
    await expect.poll(count).toBeGreaterThan(before)
  }
})
