import { expect, test, type Page } from '@playwright/test'
import { loginInBrowser, openHome, phones, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

const SHAKE = 'pages/shakeList/shakeList'
const PAGER = 'pages/shakeList/subPage/videoList/videoList'
/**
 * The order is part of the check: a name's index is the cid sent as cat_id, so "热门" is 0, "百变穿搭"
 * is 1 and "萌宠世界" is 17.
 */
const CATEGORIES = ['热门', '百变穿搭', '时尚潮男', '舒适好物', '美妆达人', '魅力配饰', '步履不停', '包罗万象', '萌娃驾到', '宝妈神器', '居家好物', '吃货专区', '数码达人', '用电能手', '其他', '伴你前行', '学习娱乐', '萌宠世界']

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// Clears what a test copied, so the next one does not start with it. Permission is granted here
// because most tests never ask for it, and a failing write is swallowed so that cleaning up cannot
// fail a test that passed.
test.afterEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

async function trillCalls(page: Page) {
  // Several gateway calls share the goods/request path; the hdk-method header tells them apart.
  return (await requestsTo(page.request, 'goods/request')).filter((r) => r.headers['hdk-method'] === 'get_trill_data')
}

/**
 * Needs prepareStorage or loginInBrowser beforehand, since the first-run flag must be in storage
 * when the app loads. Waiting for a card also means the first list call has been answered.
 */
async function openShakeList(page: Page): Promise<void> {
  await page.goto(`/#/${SHAKE}`)
  await expect.poll(() => routeOf(page)).toBe(SHAKE)
  await expect(visible(page, '.goods-item').first()).toBeVisible()
}

/** The title on the pager's active screen. */
function activeTitle(page: Page) {
  return page.locator('[data-test=video-cell][data-active=true] .vp__title')
}

async function videoPaused(page: Page): Promise<boolean> {
  // evaluate needs exactly one match, so this also relies on the pager having a single player in
  // the document, whichever screen is active.
  return page.locator('[data-test=video-player]').evaluate((v) => (v as HTMLVideoElement).paused)
}

/** Taps the first card with a video mark of the list in view; its title. */
async function tapFirstVideoCard(page: Page): Promise<string> {
  const card = visible(page, '.goods-item').filter({ has: page.locator('[data-test=video-mark]') }).first()
  await card.scrollIntoViewIfNeeded()
  // The title has to be read before the tap, because the tap leaves the list.
  const title = (await card.locator('.goods-item__title').innerText()).trim()
  await card.click()
  await expect.poll(() => routeOf(page)).toBe(PAGER)
  return title
}

async function tool(page: Page, group: string, title: string): Promise<void> {
  // The group's tab comes first to bring its tools up; exact names keep a longer label from
  // matching.
  await page.locator('[data-test=group-tab]').getByText(group, { exact: true }).click()
  await page.locator('[data-test=tool]').getByText(title, { exact: true }).click()
}

test('a goods card with a video mark opens the pager at that goods from the home feed, 今日值得买, 聚划算 and 高佣专区', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  let title = await tapFirstVideoCard(page)
  await expect(activeTitle(page)).toHaveText(title)
  // The pager is left by its own back button, which must lead to the list it came from; the lists
  // themselves are left through the browser's history.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')

  await page.getByRole('region', { name: '今日值得买' }).getByRole('button', { name: '更多' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/hotGoodsList/hotGoodsList')
  title = await tapFirstVideoCard(page)
  await expect(activeTitle(page)).toHaveText(title)
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/hotGoodsList/hotGoodsList')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')

  // Each entry holds the group tab, the tool in it and the route it opens. Every round ends on
  // home again, where the next one needs to start.
  for (const [group, name, route] of [
    ['热门推荐', '聚划算', 'pages/home/subPage/typeDetail/typeDetail'],
    ['超值精选', '高佣专区', 'pages/home/subPage/highCommission/highCommission'],
  ]) {
    await tool(page, group, name)
    await expect.poll(() => routeOf(page)).toBe(route)
    await expect(visible(page, '.goods-item').first()).toBeVisible()
    title = await tapFirstVideoCard(page)
    await expect(activeTitle(page)).toHaveText(title)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(page)).toBe(route)
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  }
})

test('the short-video list shows each category\'s goods, asked for by its cid from the first page', async ({ page }) => {
  await prepareStorage(page)
  await openShakeList(page)
  await expect(visible(page, '.nav-bar').getByText('抖好货')).toBeVisible()
  // The first call of the log belongs to the tab chosen at the start, cat_id 0, with 10 goods
  // asked for from page 1.
  const first = (await trillCalls(page))[0]
  expect(first.fields).toMatchObject({ cat_id: '0', back: '10', min_id: '1' })
  const tabs = visible(page, '[data-test=video-tabs] [data-test=tab]')
  // Given an array, toHaveText demands the same number of tabs in the same order, not just that
  // each name occurs.
  await expect(tabs).toHaveText(CATEGORIES)
  // Starts at 1 because category 0 was loaded on opening. Each tap must ask from min_id 1: a page
  // number carried over from the previous tab would skip goods.
  for (let cid = 1; cid < CATEGORIES.length; cid++) {
    await tabs.nth(cid).click()
    await expect.poll(async () => (await trillCalls(page)).at(-1)?.fields.cat_id).toBe(String(cid))
    expect((await trillCalls(page)).at(-1)?.fields.min_id).toBe('1')
    await expect(visible(page, '.goods-item').first()).toBeVisible()
  }
})

test('the fifth card opens the pager at that card; it plays and pauses, and pages on without repeats', async ({ page }) => {
  await prepareStorage(page)
  await openShakeList(page)
  const card = visible(page, '.goods-item').nth(4)
  const title = (await card.locator('.goods-item__title').innerText()).trim()
  await card.click()
  await expect.poll(() => routeOf(page)).toBe(PAGER)
  await expect(activeTitle(page)).toHaveText(title)

  // Playback starts without a tap; the first tap on the picture pauses it and the second resumes.
  await expect.poll(() => videoPaused(page)).toBe(false)
  await page.locator('[data-test=video-cell][data-active=true] .vp__media').click({ position: { x: 100, y: 200 } })
  await expect.poll(() => videoPaused(page)).toBe(true)
  await expect(page.locator('[data-test=video-paused]')).toBeVisible()
  await page.locator('[data-test=video-cell][data-active=true] .vp__media').click({ position: { x: 100, y: 200 } })
  await expect.poll(() => videoPaused(page)).toBe(false)

  // Near the end of the list handed over, the pager asks for the page after the list's last one.
  const cells = page.locator('[data-test=video-cell]')
  const handed = await cells.count()
  // Taken before scrolling, so that the slice below leaves out the calls the list itself made.
  const asked = (await trillCalls(page)).length
  const cellsBox = page.locator('[data-test=video-cells]')
  await cellsBox.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => cells.count()).toBeGreaterThan(handed)
  const more = await cells.count()
  await cellsBox.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // A second round is needed to see the page number move on: one added page could not show a
  // repeated or reversed number.
  await expect.poll(() => cells.count()).toBeGreaterThan(more)
  const calls = (await trillCalls(page)).slice(asked).map((r) => Number(r.fields.min_id))
  expect(calls.length).toBeGreaterThanOrEqual(2)
  // The sorted copy proves the order but would let equal numbers through; the Set check after it
  // excludes those. Calls such as 2, 3 pass, while 2, 2 fails on the Set.
  expect(calls).toEqual([...calls].sort((a, b) => a - b))
  expect(new Set(calls).size).toBe(calls.length)
  // The titles serve as identities here, so a goods shown twice makes the Set smaller than the
  // list.
  const ids = await cells.evaluateAll((els) => els.map((e) => e.querySelector('.vp__title')?.textContent ?? ''))
  expect(new Set(ids).size).toBe(ids.length)
  // Swiping on to another screen makes it the active one.
  await cellsBox.evaluate((el) => el.scrollTo({ top: el.clientHeight }))
  await expect(activeTitle(page)).toHaveText(ids[1])
})

test('logged in with Taobao authorisation, "淘口令" copies the stand-in\'s code; "文案" shows the description', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginInBrowser(page, request, '13800000002')
  await openShakeList(page)
  await visible(page, '.goods-item').first().click()
  await expect.poll(() => routeOf(page)).toBe(PAGER)
  const cell = page.locator('[data-test=video-cell][data-active=true]')

  await cell.getByRole('button', { name: '文案', exact: true }).click()
  await expect(page.getByText('分享文案')).toBeVisible()
  const desc = (await cell.locator('[data-test=video-desc]').innerText()).trim()
  await expect(page.locator('[data-test=copy-text]')).toHaveText(desc)
  // The text window is closed before the next button is used; both buttons fill the same copy-text
  // element, so an open one would blur which text is read.
  await page.getByRole('button', { name: '取消操作' }).click()
  await expect(page.locator('[data-test=copy-modal]')).toBeHidden()

  await cell.getByRole('button', { name: '淘口令', exact: true }).click()
  await expect(page.getByText('分享淘口令')).toBeVisible()
  // The whole text must be letters and digits between two full-width yen signs, so the pattern
  // fails until the code has arrived and innerText can be read.
  await expect(page.locator('[data-test=copy-text]')).toHaveText(/^￥[A-Za-z0-9]+￥$/)
  const code = (await page.locator('[data-test=copy-text]').innerText()).trim()
  const asked = (await requestsTo(request, 'appUserThird/getTaopwd')).at(-1)
  expect(asked?.fields.invitedCode).toBe('H5L9P3')
  await page.getByRole('button', { name: '确认复制' }).click()
  await expect(page.locator('[data-test=copy-modal]')).toBeHidden()
  // Polled, because the clipboard may be written slightly after the window closes.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  await cell.getByRole('button', { name: '下载', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await cell.getByRole('button', { name: '分享', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/sharePage/sharePage')
  expect(page.url()).toContain('platType=1')
})

test('logged out, a gated control of the pager opens the login page', async ({ page }) => {
  await prepareStorage(page)
  await openShakeList(page)
  await visible(page, '.goods-item').first().click()
  await expect.poll(() => routeOf(page)).toBe(PAGER)
  // The earnings label is shown without a login too; what needs one is the action. The same button
  // leads to the share page in the logged-in test above.
  await expect(page.locator('[data-test=video-cell][data-active=true] .vp__earn')).toHaveText(/^分享赚￥[\d.]+$/)
  await page.locator('[data-test=video-cell][data-active=true]').getByRole('button', { name: '分享', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
})

for (const [name, profile] of [
  ['iPhone 12', phones.ios],
  ['Pixel 7', phones.pixel7],
] as const) {
  test.describe(`on ${name}`, () => {
    // Applies the profile to this group only. The profiles come without defaultBrowserType, which
    // Playwright does not accept inside a describe group because it would need a new worker.
    test.use(profile)
    test('the short-video list and the pager fit the screen', async ({ page }, info) => {
      await prepareStorage(page)
      await openShakeList(page)
      await page.waitForTimeout(500)
      // outputPath gives a folder belonging to this test run, so the two profiles do not overwrite
      // each other's pictures.
      await page.screenshot({ path: info.outputPath(`shakeList-${name}.png`) })
      const width = page.viewportSize()!.width
      const tabsBox = await visible(page, '[data-test=video-tabs]').boundingBox()
      // Box sizes can be fractions, so the width is rounded before it is compared with the
      // whole-pixel viewport.
      expect(Math.round(tabsBox!.width)).toBe(width)
      await visible(page, '.goods-item').first().click()
      await expect.poll(() => routeOf(page)).toBe(PAGER)
      await expect(page.locator('[data-test=video-goods]').first()).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: info.outputPath(`videoList-${name}.png`) })
      const goods = await page.locator('[data-test=video-cell][data-active=true] [data-test=video-goods]').boundingBox()
      const viewport = page.viewportSize()!
      // The goods panel's lower and right edges must lie within the screen; its size alone would
      // not show a panel pushed partly outside.
      expect(goods!.y + goods!.height).toBeLessThanOrEqual(viewport.height)
      expect(goods!.x + goods!.width).toBeLessThanOrEqual(viewport.width)
      const cell = await page.locator('[data-test=video-cell][data-active=true]').boundingBox()
      // A cell has to fill the screen exactly, otherwise scrolling by one screen height would
      // drift away from the cell borders.
      expect(Math.round(cell!.height)).toBe(viewport.height)
    })
  })
}
