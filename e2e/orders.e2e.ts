import { expect, test, type Page } from '@playwright/test'
import { addFault, loginInBrowser, requestsTo, resetStandin, routeOf } from './support'

const LEADER = '13800000002'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/**
 * The suffix lands at the end of the whole string, so a comma list would have only its last part
 * filtered; such a list must carry `:visible` on each part itself. The filter matters with
 * `.first()`, which would otherwise take a hidden match that comes earlier in the document.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/**
 * Takes a route without a leading slash, with or without a query. The wait compares only the part
 * before "?", because `routeOf` drops the query too: "pages/mine/orders/orders?classify=1" waits
 * for "pages/mine/orders/orders".
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await expect.poll(() => routeOf(page)).toBe(route.split('?')[0])
}

/**
 * Returns as soon as the scroll position is set, without waiting for a further page of rows; the
 * caller must poll for the request or the text it expects.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await visible(page, '.prl__scroller').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * `offset` counts months from the current one and `m` is 1-based, ready for the time fields.
 * Building the date on day 1 keeps a 31st from spilling into the next month, and a negative month
 * index rolls the year back: in January, offset -1 gives index -1, which is December of the year
 * before, with `days` 31.
 */
function monthText(offset: number): { y: number; m: number; days: number } {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1)
  // Day 0 of the following month is the last day of this one, so February gives 28 or 29 without a
  // table.
  return { y: d.getFullYear(), m: d.getMonth() + 1, days: new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate() }
}

const pad = (n: number) => String(n).padStart(2, '0')

test('the order entry lists the classes of the class file and opens a class', async ({ page, request }) => {
  await loginInBrowser(page, request, LEADER)
  await openRoute(page, 'pages/mine/myOrderInterlayer/myOrderInterlayer')
  await expect(page.getByText('电商平台订单')).toBeVisible()
  await expect(page.getByText('生活服务订单')).toBeVisible()
  // Eleven is also the length of `CLASSES` below; a class added to the entry needs both changed.
  await expect(page.locator('[data-test=order-class]')).toHaveCount(11)
  await page.screenshot({ path: 'test-results/p23-entry.png' })
  await page.locator('[data-test=order-class]').getByText('美团', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/orders/orders')
  // `routeOf` has cut the query off, so the class number is read from the full hash.
  expect(new URL(page.url()).hash).toContain('classify=7')
  await expect(visible(page, '[role=tab][aria-selected=true]').first()).toHaveText('美团')
  await expect.poll(async () => (await requestsTo(request, 'appMeituanOrder/getAppOrderList')).length).toBeGreaterThan(0)
})

/**
 * `title` is the tab's text, `path` the endpoint, and `shop` the title attribute on a row's shop
 * mark. `extra` holds the fields that tell apart classes sharing an endpoint: the Taobao one
 * serves three classes by `orderType` 0, 1 and 2, the KFC and film one two by `plantType` 8 and 9.
 * Tests take entries 0 and 1 by index, so Taobao and JD must stay first.
 */
const CLASSES: Array<{ title: string; path: string; shop: string; extra?: Record<string, string> }> = [
  { title: '淘宝', path: 'appTaobaoOrder/getAppOrderList', shop: '天猫' },
  { title: '京东', path: 'appJdOrder/getAppOrderList', shop: '京东' },
  { title: '拼多多', path: 'pddOrder/getAppOrderList', shop: '拼多多' },
  { title: '唯品会', path: 'appVipOrder/getAppOrderList', shop: '唯品会' },
  { title: '苏宁', path: 'appSuningOrder/getAppOrderList', shop: '苏宁' },
  { title: '考拉海购', path: 'appKaolaOrder/getAppOrderList', shop: '考拉' },
  { title: '美团', path: 'appMeituanOrder/getAppOrderList', shop: '美团' },
  { title: '肯德基', path: 'appKfcMovieOrder/getAppOrderList', shop: '肯德基', extra: { plantType: '8' } },
  { title: '电影票', path: 'appKfcMovieOrder/getAppOrderList', shop: '电影票', extra: { plantType: '9' } },
  { title: '饿了么', path: 'appTaobaoOrder/getAppOrderList', shop: '饿了么', extra: { orderType: '1' } },
  { title: '飞猪', path: 'appTaobaoOrder/getAppOrderList', shop: '飞猪', extra: { orderType: '2' } },
]

/** Badge texts each shop's rows may carry. */
const BADGES: Record<string, string[]> = {
  天猫: ['已付款', '确认收货', '已结算', '已失效'],
  京东: ['待付款', '已付款', '订单完成', '无效'],
  拼多多: ['已付款', '已成团', '确认收货', '已结算', '已失效'],
  美团: ['未使用', '已使用', '退款中', '已退款', '已消费退款'],
  肯德基: ['待付款', '排队中', '交易成功', '已取消'],
  电影票: ['待付款', '待出票', '已出票', '交易成功', '已取消'],
}

/** How many team orders of a class the stand-in holds in a month (`offset` months from this one). */
async function teamOrders(request: Page['request'], token: string, c: { path: string; extra?: Record<string, string> }, offset: number): Promise<number> {
  // Counts the rows of a single request for 50, which is enough for callers that only compare with
  // 0 or 10.
  return (await teamOrderRows(request, token, c, offset)).length
}

async function teamOrderRows(request: Page['request'], token: string, c: { path: string; extra?: Record<string, string> }, offset: number): Promise<Record<string, unknown>[]> {
  const m = monthText(offset)
  // Asks with the owner and role values the page itself sends once the team tab and the team
  // button are chosen, so both see the same orders. `extra` is spread last to override the default
  // `orderType` of 0. The range covers whole days: a 30-day April runs from 0401000000 to
  // 0430235959 after the year, and `days` needs no padding as it is at least 28.
  const res = await request.get(`/api/${c.path}`, {
    headers: { token },
    params: { page: '1', rows: '50', state: '', isOwner: '0', roleStatus: '3', orderType: '0', startTime: `${m.y}${pad(m.m)}01000000`, endTime: `${m.y}${pad(m.m)}${m.days}235959`, ...c.extra },
  })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data
}

/** Picks a month in the order list's month picker. */
async function chooseMonth(page: Page, offset: number): Promise<void> {
  const m = monthText(offset)
  await page.locator('[data-test=order-month]').click()
  await expect(page.getByText('选择月份')).toBeVisible()
  const columns = page.locator('.van-picker-column')
  for (const [column, text] of [
    [0, String(m.y)],
    [1, pad(m.m)],
  ] as const) {
    await columns.nth(column).locator('.van-picker-column__item').getByText(text, { exact: true }).click()
    // Gives the column time to settle on the tapped item before the next tap or the confirm
    // button.
    await page.waitForTimeout(400)
  }
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('[data-test=order-month]')).toContainText(`${pad(m.m)}月`)
}

/**
 * Gives undefined while the path has not been called, so a caller that may ask that early needs
 * `?.`.
 */
async function lastCall(request: Page['request'], path: string) {
  const calls = await requestsTo(request, path)
  return calls[calls.length - 1]
}

async function chooseClass(page: Page, title: string): Promise<void> {
  const tab = visible(page, '[role=tab]').getByText(title, { exact: true })
  // With eleven classes the wanted tab may lie outside the visible part of the tab strip.
  await tab.scrollIntoViewIfNeeded()
  await tab.click()
}

test('each order class lists the team orders of its shop with the shop status badges', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, LEADER)
  // A month of the demo data (its orders lie in the last three months) with team orders of every class.
  const hasAll = async (offset: number) => (await Promise.all(CLASSES.map((c) => teamOrders(request, String(user.token), c, offset)))).every((n) => n > 0)
  let offset = -1
  // Tries offsets -1 and -2 and stops at -3 without testing it, which is why the line after asks
  // once more. The current month is left out, as it may have few orders yet.
  while (offset > -3 && !(await hasAll(offset))) offset--
  expect(await hasAll(offset)).toBe(true)
  await openRoute(page, 'pages/mine/orders/orders?classify=1')
  // The page opens on this month's own orders, which early in a month may be none.
  await expect.poll(async () => (await requestsTo(request, CLASSES[0].path)).length).toBeGreaterThan(0)
  await page.getByRole('tab', { name: '团队订单' }).click()
  await page.getByRole('button', { name: '团队', exact: true }).click()
  await chooseMonth(page, offset)
  // Team and month are chosen once, before the loop; the fields checked for each class show that
  // the team choice survives a change of class.
  for (const c of CLASSES) {
    await chooseClass(page, c.title)
    await expect(visible(page, '[role=tab][aria-selected=true]').first()).toHaveText(c.title)
    const rows = visible(page, '[data-test=order-item]')
    await expect(rows.first()).toBeVisible()
    // No two classes share a `shop` text, so this wait also proves that the rows of the previous
    // class are gone before the log and the badges are read.
    await expect(rows.first().locator('.tm-text')).toHaveAttribute('title', c.shop)
    const call = await lastCall(request, c.path)
    // Times are left out of the match. For KFC it expects `orderType` 0 with `plantType` 8; for
    // Ele.me the spread gives `orderType` 1.
    expect(call.fields).toMatchObject({ page: '1', rows: '10', isOwner: '0', roleStatus: '3', orderType: c.extra?.orderType ?? '0', state: '', ...c.extra })
    const count = await rows.count()
    for (let i = 0; i < count; i++) {
      const badges = await rows.nth(i).locator('[data-test=order-badge]').allTextContents()
      expect(badges.length, `${c.title} row ${i}`).toBeGreaterThan(0)
      // Five of the eleven shops have no entry in `BADGES`; their rows need only carry some badge.
      const known = BADGES[c.shop]
      if (known) for (const b of badges) expect(known, `${c.title}: ${b}`).toContain(b)
    }
    if (c.title === '京东') await page.screenshot({ path: 'test-results/p23-orders-jd.png' })
  }
})

test('a state or month pages from its first page on; a failed page keeps the rows and is asked again', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, LEADER)
  // An earlier month holding more than one page of team orders (the demo orders lie in the last three months).
  const taobao = CLASSES[0]
  let offset = -1
  // A page is ten rows, so it takes at least eleven orders for a second page to exist.
  while (offset > -3 && (await teamOrders(request, String(user.token), taobao, offset)) <= 10) offset--
  expect(await teamOrders(request, String(user.token), taobao, offset)).toBeGreaterThan(10)
  await openRoute(page, 'pages/mine/orders/orders')
  await page.getByRole('tab', { name: '团队订单' }).click()
  await page.getByRole('button', { name: '团队', exact: true }).click()
  const rows = visible(page, '[data-test=order-item]')
  await expect(rows.first()).toBeVisible()

  const prev = monthText(offset)
  await chooseMonth(page, offset)
  // Polls because the last logged call may still be the one for the month shown before.
  await expect
    .poll(async () => (await lastCall(request, 'appTaobaoOrder/getAppOrderList')).fields)
    .toMatchObject({ page: '1', startTime: `${prev.y}${pad(prev.m)}01000000`, endTime: `${prev.y}${pad(prev.m)}${prev.days}235959` })
  await expect(rows).toHaveCount(10)

  // Page 2 fails once: the ten rows stay, and the retry asks for page 2 again.
  await addFault(request, { path: 'appTaobaoOrder/getAppOrderList', status: 500 })
  // The fault is queued only after page 1 has arrived and applies once by default, so it hits page
  // 2 and lets the retry through.
  await scrollListToEnd(page)
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(rows).toHaveCount(10)
  await page.getByText('加载失败，点击重试').click()
  await expect.poll(async () => (await rows.count()) > 10).toBe(true)
  const pages = (await requestsTo(request, 'appTaobaoOrder/getAppOrderList')).map((r) => r.fields.page)
  // The failed call is logged as well. Moving on after the failure would end in 2, 3, and starting
  // over in 2, 1.
  expect(pages.slice(-2)).toEqual(['2', '2'])

  // A state: page 1 again with that state, the paid amounts blank under "已失效".
  await page.getByRole('button', { name: '已失效' }).click()
  await expect.poll(async () => (await lastCall(request, 'appTaobaoOrder/getAppOrderList')).fields).toMatchObject({ page: '1', state: '2' })
  // The month may hold no order in this state, so either a row or the empty notice will do.
  // `allTextContents` below does not wait, hence the need for a settled list first.
  await expect(page.locator('[data-test=order-item]:visible, [data-test=empty]:visible').first()).toBeVisible()
  for (const paid of await rows.locator('[data-test=order-paid]').allTextContents()) expect(paid).toBe('')
  await page.getByRole('button', { name: '所有订单' }).click()
  await expect.poll(async () => (await lastCall(request, 'appTaobaoOrder/getAppOrderList')).fields).toMatchObject({ page: '1', state: '' })
  await expect(rows).toHaveCount(10)
  await scrollListToEnd(page)
  await expect.poll(async () => (await lastCall(request, 'appTaobaoOrder/getAppOrderList')).fields.page).toBe('2')
  await expect(page.getByText('已经到底了～')).toBeVisible()
})

test('a late reply of the class left behind is never shown under the new one', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, LEADER)
  // One JD order is enough here, so the search starts at the current month, and the month picker
  // is used only if that one is empty.
  let offset = 0
  while (offset > -3 && (await teamOrders(request, String(user.token), CLASSES[1], offset)) === 0) offset--
  await openRoute(page, 'pages/mine/orders/orders?classify=2')
  await page.getByRole('tab', { name: '团队订单' }).click()
  await page.getByRole('button', { name: '团队', exact: true }).click()
  if (offset !== 0) await chooseMonth(page, offset)
  const rows = visible(page, '[data-test=order-item]')
  await expect(rows.first()).toBeVisible()
  // Taobao answers late; JD is chosen again before it does.
  await addFault(request, { path: 'appTaobaoOrder/getAppOrderList', delayMs: 1500 })
  await chooseClass(page, '淘宝')
  // Going back to JD before this call is logged could mean that no Taobao request was under way at
  // all. The page opened on JD, so there may be no Taobao call yet, which `?.` allows for.
  await expect.poll(async () => (await lastCall(request, 'appTaobaoOrder/getAppOrderList'))?.fields.isOwner).toBe('0')
  await chooseClass(page, '京东')
  await expect(rows.first()).toBeVisible()
  // Longer than the 1500 ms delay, so the late reply has had its chance to disturb the list. A
  // polling check would pass at once and prove nothing.
  await page.waitForTimeout(1800)
  const shops = await rows.locator('.tm-text').evaluateAll((els) => els.map((e) => e.getAttribute('title')))
  // Comparing sets demands that all rows are JD and also that there is at least one.
  expect(new Set(shops)).toEqual(new Set(['京东']))
  await expect(visible(page, '[role=tab][aria-selected=true]').first()).toHaveText('京东')
})

test('the order search finds an order by its number and says when none is found', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, LEADER)
  // A JD order of the team, from the stand-in's own list.
  let teamJd: Record<string, unknown>[] = []
  // Looks at offsets 0, -1 and -2 and keeps the rows of the first month that has some.
  for (let offset = 0; offset > -3 && teamJd.length === 0; offset--) teamJd = await teamOrderRows(request, String(user.token), CLASSES[1], offset)
  const number = String(teamJd[0]?.order_id ?? '')
  expect(number).not.toBe('')
  await openRoute(page, 'pages/mine/orders/orders?classify=2')
  await page.getByRole('button', { name: '搜索订单' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/orders/orderSearch')
  await expect(page.getByText('请输入完整订单号进行查询')).toBeVisible()

  // The count is taken before the empty search and compared after its message shows, proving that
  // the page refused it without sending a request.
  const asked = (await requestsTo(request, 'appJdOrder/getAppOrderList')).length
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByText('订单编号不能为空')).toBeVisible()
  expect(await requestsTo(request, 'appJdOrder/getAppOrderList')).toHaveLength(asked)

  await page.getByPlaceholder('输入订单编号搜索').fill(number)
  // The search runs in the selected class, chosen here through "更多".
  await page.getByRole('button', { name: '更多' }).click()
  await page.locator('[data-test=class-dialog]').getByText('京东', { exact: true }).click()
  await page.screenshot({ path: 'test-results/p23-more.png' })
  await page.getByRole('button', { name: '确认' }).click()
  await expect(visible(page, '[role=tab][aria-selected=true]').first()).toHaveText('京东')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  const found = visible(page, '[data-test=order-item]')
  await expect(found).toHaveCount(1)
  await expect(found.first().locator('.order-item__no')).toContainText(number)
  const call = await lastCall(request, 'appJdOrder/getAppOrderList')
  // The typed number goes out in both fields, and no `isOwner` is sent, unlike in the lists.
  expect(call.fields).toMatchObject({ page: '1', rows: '10', tradeParentId: number, orderId: number })
  expect(call.fields.isOwner).toBeUndefined()
  await page.screenshot({ path: 'test-results/p23-search.png' })

  await page.getByPlaceholder('输入订单编号搜索').fill('000000')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByText('未搜索到此订单～')).toBeVisible()
})
