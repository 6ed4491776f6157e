/*
 * Drives the search from the home tab through the search page to the results, and checks what the
 * user sees against the requests the server recorded. The search page stays in the document under
 * the results page, so locators go through the page container of one route. The results list is
 * windowed, so its full length is read from `data-count` and not from the number of cards present.
 * Tests open the search page first; a fault or a shop change has to be placed before the step
 * whose reply it affects.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFault, openHome, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

const SEARCH_PAGE = 'pages/home/subPage/searchPage/searchPage'
const RESULTS_PAGE = 'pages/home/subPage/searchList/searchList'
/** A text that every shop of the demo data finds, Taobao over several pages. */
const TEXT = '新款保温杯'

/** The box of one page of the stack: the pages below stay in the document, hidden. */
const on = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)
const searchPage = (page: Page) => on(page, SEARCH_PAGE)
const results = (page: Page) => on(page, RESULTS_PAGE)

async function openSearch(page: Page): Promise<void> {
  await prepareStorage(page)
  await openHome(page)
  await page.getByText('搜商品标题 领优惠券拿返现').click()
  await expect.poll(() => routeOf(page)).toBe(SEARCH_PAGE)
}

/**
 * Needs the search page on top and leaves the results page there. The button name is matched
 * exactly because the button that clears the history, 清空搜索历史, contains the same word.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await searchPage(page).getByPlaceholder('搜索商品名称或粘贴商品标题').fill(text)
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe(RESULTS_PAGE)
}

const cards = (page: Page) => results(page).locator('.goods-item')
/** The goods the windowed results hold (only those near the screen are in the page). */
const held = (page: Page) => results(page).locator('[data-count]')
const badges = (page: Page) => results(page).locator('.goods-item .tm-text')

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a search shows Taobao goods; each other shop shows its own with its badge', async ({ page, request }) => {
  await openSearch(page)
  await expect(searchPage(page).getByText('热搜', { exact: true })).toBeVisible()
  await expect(searchPage(page).getByRole('button', { name: '连衣裙' })).toBeVisible()
  await searchFor(page, TEXT)
  await expect(held(page)).toHaveAttribute('data-count', '10')
  await expect(badges(page).first()).toHaveAttribute('title', '天猫')
  const taobao = await requestsTo(request, 'goods/request')
  // Requests to this path are told apart by their `hdk-method` header. A list of exactly one `1`
  // means that the search asked for its first page once and fetched nothing ahead.
  expect(taobao.filter((r) => r.headers['hdk-method'] === 'supersearch').map((r) => r.fields.min_id)).toEqual(['1'])

  for (const [tab, path, badge] of [
    ['京东', 'jdGoods/queryGoods', '京东'],
    ['拼多多', 'pddGoods/goodsList', '拼多多'],
    ['唯品会', 'appVipGoods/search', '唯品会'],
    ['苏宁', 'appSuningGoods/search', '苏宁'],
    ['考拉海购', 'appKaolaGoods/search', '考拉'],
  ] as const) {
    await results(page).getByRole('tab', { name: tab, exact: true }).click()
    // Waiting for a count of one also catches a tab that sends its search twice, provided the
    // second request is already recorded by then.
    await expect.poll(async () => (await requestsTo(request, path)).length).toBe(1)
    await expect(badges(page).first()).toHaveAttribute('title', badge)
    // Cards of the previous shop may linger while the new ones come in. The set of badge titles
    // shrinks to one when the whole list belongs to a single shop.
    await expect.poll(async () => new Set(await badges(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).size).toBe(1)
    const [sent] = await requestsTo(request, path)
    expect(sent.fields.page).toBe('1')
    // The shops do not agree on the name of the text field, so whichever of the two was sent is
    // compared.
    expect(sent.fields.keyword ?? sent.fields.keyWords).toBe(TEXT)
  }
  await expect(results(page).getByText('佣金比', { exact: true })).toBeVisible()
})

test('sorting reloads page 1; scrolling pages on without repeats until the end', async ({ page, request }) => {
  await openSearch(page)
  await searchFor(page, TEXT)
  await expect(held(page)).toHaveAttribute('data-count', '10')
  const scroller = results(page).locator('.prl__scroller')
  const supersearch = async () => (await requestsTo(request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'supersearch')
  // Each round scrolls to the bottom and waits for the next page before scrolling again. Starting
  // at 10, the expected counts are 20, 30 and 38; the last step is capped because the final page
  // holds only 8, and `shown` then reaches 38 and ends the loop.
  for (let shown = 10; shown < 38; shown = Math.min(38, shown + 10)) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(held(page)).toHaveAttribute('data-count', String(Math.min(38, shown + 10)))
  }
  // Walk the list from the top, gathering the cards that come into the page on the way.
  const titles = new Set<string>()
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // Steps of 300 pixels with a short pause let the window render the rows around each position.
  // Larger jumps could pass over rows that were never in the document.
  for (let top = 0; top <= height; top += 300) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top)
    await page.waitForTimeout(50)
    for (const t of await results(page).locator('[data-test=feed-row] .goods-item__title').allTextContents()) titles.add(t)
  }
  // The set drops repeated titles while the list claims 38 goods, so an item shown twice in place
  // of another would leave fewer than 38 here.
  expect(titles.size).toBe(38)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(results(page).getByText('已经到底了～')).toBeVisible()

  // Four pages make up the 38 goods (10, 10, 10 and 8), and a fifth request precedes the notice
  // that the end is reached. The exact order also shows that no page was asked for twice.
  expect((await supersearch()).map((r) => r.fields.min_id)).toEqual(['1', '2', '3', '4', '5'])

  await results(page).getByText('券后价', { exact: true }).click()
  await expect.poll(async () => (await supersearch()).filter((r) => r.fields.sort === '1').length).toBeGreaterThan(0)
  // `find` takes the earliest request that carries the new sort, so this shows that sorting starts
  // over at page 1 instead of carrying on from page 5.
  expect((await supersearch()).find((r) => r.fields.sort === '1')?.fields.min_id).toBe('1')
  // The first page of the sorted search replaces the 38 shown, cheapest first.
  await expect
    .poll(async () => {
      // Everything but digits and the point is stripped, so a price such as ¥12.50 becomes 12.5
      // and is compared as a number. As text, 9 would sort after 12.
      const values = (await results(page).locator('.goods-item .goods-price').allTextContents()).map((p) => Number(p.replace(/[^\d.]/g, '')))
      return values.length < 38 && values.every((v, i) => i === 0 || values[i - 1] <= v)
    })
    .toBe(true)
})

test('a late reply for the shop the user has left never shows under the new one', async ({ page, request }) => {
  await openSearch(page)
  // Only the 京东 search is slowed, and the fault is in place before that tab is tapped. Its reply
  // is then still on the way when the user moves on to 拼多多.
  await addFault(request, { path: 'jdGoods/queryGoods', delayMs: 1500 })
  await searchFor(page, TEXT)
  await expect(badges(page).first()).toHaveAttribute('title', '天猫')
  await results(page).getByRole('tab', { name: '京东', exact: true }).click()
  await results(page).getByRole('tab', { name: '拼多多', exact: true }).click()
  await expect(badges(page).first()).toHaveAttribute('title', '拼多多')
  // The slow request left before this wait began, so 1800 ms outlasts its 1500 ms delay. The
  // badges are read only after the late reply has had time to do damage.
  await page.waitForTimeout(1800)
  expect(await badges(page).evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('title')))])).toEqual(['拼多多'])
})

test('the history keeps the newest first, has no repeats and clears', async ({ page }) => {
  await openSearch(page)
  const history = searchPage(page).locator('[data-test="history"] [data-test="word"]')
  const hotWords = searchPage(page).locator('[data-test="hot-words"]')
  // Locators are resolved when used, so the third one, which looks in the history, can be listed
  // before the history has any entries. Searching 保温杯, 面膜 and 保温杯 again must give two entries: the
  // repeat moves to the front and is not added a third time.
  for (const word of [hotWords.getByText('保温杯', { exact: true }), hotWords.getByText('面膜', { exact: true }), history.getByText('保温杯', { exact: true })]) {
    await word.click()
    await expect.poll(() => routeOf(page)).toBe(RESULTS_PAGE)
    await expect(cards(page).first()).toBeVisible()
    await results(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(page)).toBe(SEARCH_PAGE)
  }
  await expect(searchPage(page).getByText('历史搜索')).toBeVisible()
  await expect(history).toHaveText(['保温杯', '面膜'])

  await searchPage(page).getByRole('button', { name: '清空搜索历史' }).click()
  await expect(page.getByText('您确定要清空搜索历史？')).toBeVisible()
  // Cancelling comes first, to show that the tap on the clear button alone removes nothing.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(history).toHaveText(['保温杯', '面膜'])

  await searchPage(page).getByRole('button', { name: '清空搜索历史' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(searchPage(page).getByText('历史搜索')).toBeHidden()
  // The reload makes the app read its storage again, so a history cleared only on the screen would
  // come back.
  await page.reload()
  await expect(searchPage(page).getByText('热搜', { exact: true })).toBeVisible()
  await expect(searchPage(page).getByText('历史搜索')).toBeHidden()
})

test('suggestions while typing; a tap on one searches it', async ({ page, request }) => {
  await openSearch(page)
  // Typing key by key fires an input event per character, where `fill` would fire one for the
  // whole text. That is why two lookups are expected below, 保 and then 保温.
  await searchPage(page).getByPlaceholder('搜索商品名称或粘贴商品标题').pressSequentially('保温')
  const rows = searchPage(page).locator('.sp__suggest-text')
  await expect(rows.first()).toBeVisible()
  const words = (await requestsTo(request, 'jdGoods/assocWord')).map((r) => r.fields.word)
  expect(words).toEqual(['保', '保温'])
  // The suggestion is read before the tap, as the search box of the results page must repeat it
  // exactly.
  const first = (await rows.first().textContent()) ?? ''
  expect(first).toContain('保温')
  await rows.first().click()
  await expect.poll(() => routeOf(page)).toBe(RESULTS_PAGE)
  await expect(results(page).getByPlaceholder('搜索商品名称或粘贴商品标题')).toHaveValue(first)
})
