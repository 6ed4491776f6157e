// The college: the tab's rows, a category list paging on, the search with
// its history and results, and an article with its like and share counts.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addFault, loginInBrowser, openHome, phones, requestsTo, resetStandin, routeOf } from './support'

/**
 * Routes are written without a leading slash, the form that both routeOf and the data-route
 * attribute use.
 */
const TAB = 'pages/college/college'
const LIST = 'pages/college/subPage/tabDetail/tabDetail'
const SEARCH = 'pages/college/subPage/collegeSearch/collegeSearch'
const RESULTS = 'pages/college/subPage/collegeSearchList/collegeSearchList'
const ARTICLE = 'pages/college/subPage/articleDetail/articleDetail'

/**
 * Scopes a search to one page by its route, so equal texts or rows on another page in the document
 * don't match.
 */
const on = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)
const rows = (page: Page, route: string) => on(page, route).locator('[data-test="article-row"]')
const toast = (page: Page, text: string) => page.locator('.app-toast').getByText(text, { exact: true })

/**
 * Logs in before the app opens, then waits for all 24 cards, so a test never starts on a
 * half-loaded tab.
 */
async function openCollege(page: Page, request: APIRequestContext): Promise<void> {
  await loginInBrowser(page, request, '13800000001')
  await openHome(page)
  await page.getByText('商学院', { exact: true }).last().click()
  await expect.poll(() => routeOf(page)).toBe(TAB)
  await expect(on(page, TAB).locator('[data-test="college-card"]')).toHaveCount(24)
}

/** With SHOTS=<folder>, the screens of the walk are kept there to be looked at beside the layout. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS
  // Without the variable the walk takes no pictures and skips the pause as well.
  if (!folder) return
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${folder}/college-${name}.png` })
}

async function back(page: Page): Promise<void> {
  await page.locator('.shell-page:visible').getByRole('button', { name: '返回' }).first().click()
}

test.beforeEach(async ({ request, context }) => {
  await resetStandin(request)
  // Sharing writes to the clipboard, which the browser may refuse without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

// The clipboard belongs to the whole browser: leave none of the shared cards for the next test's app.
test.afterEach(async ({ page }) => {
  // The write can be rejected, for instance when the page has lost focus, and that must not fail a
  // test that has already passed.
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

// The whole walk runs once per device, and the name also keeps the two sets of pictures apart.
for (const [name, device] of [
  ['iphone12', phones.ios],
  ['pixel7', phones.pixel7],
] as const) {
  test.describe(name, () => {
    test.use(device)

    test('the tab shows its rows; a category lists and pages on', async ({ page, request }) => {
      await openCollege(page, request)
      const tab = on(page, TAB)
      for (const heading of ['新手入门', '赚钱教程', '社群管理', '营销进阶']) await expect(tab.getByRole('heading', { name: heading })).toBeVisible()
      await expect(tab.locator('[data-test="banner"]')).toHaveCount(2)
      await shot(page, `${name}-tab`)
      // The tab's closing line ends in an ASCII tilde and the list's in a full-width one, so the
      // two texts are not interchangeable.
      await tab.getByText('已经到底了~').scrollIntoViewIfNeeded()
      await shot(page, `${name}-tab-end`)

      await tab.getByRole('button', { name: '赚钱教程' }).click()
      await expect.poll(() => routeOf(page)).toBe(LIST)
      await expect(page.locator('.shell-page:visible').getByText('赚钱教程', { exact: true }).first()).toBeVisible()
      await expect(rows(page, LIST)).toHaveCount(10)
      await shot(page, `${name}-list`)
      await rows(page, LIST).last().scrollIntoViewIfNeeded()
      // Page 1 brings 10 rows and page 2 the remaining 4, which ends the list.
      await expect(rows(page, LIST)).toHaveCount(14)
      await expect(on(page, LIST).getByText('已经到底了～')).toBeVisible()
      const asked = await requestsTo(request, 'appArticle/list')
      // The filter on type and rows leaves out other requests to the same path. The exact pair of
      // pages also proves that no third page was asked for after the short second one.
      expect(asked.filter((r) => r.fields.type === '102' && r.fields.rows === '10').map((r) => r.fields.page)).toEqual(['1', '2'])
    })

    test('a search keeps its history and finds articles; an odd text arrives whole', async ({ page, request }) => {
      await openCollege(page, request)
      await on(page, TAB).getByRole('button', { name: '搜索文章' }).click()
      await expect.poll(() => routeOf(page)).toBe(SEARCH)
      // A locator is looked up anew at each use, so this one still works after leaving the page
      // and coming back.
      const box = on(page, SEARCH).getByPlaceholder('我想学什么?')
      await box.fill('社群')
      await box.press('Enter')
      await expect.poll(() => routeOf(page)).toBe(RESULTS)
      await expect(rows(page, RESULTS).first()).toBeVisible()
      const titles = await rows(page, RESULTS).locator('.article-item__title').allTextContents()
      // Without a minimum, the next check would pass on an empty list.
      expect(titles.length).toBeGreaterThan(2)
      expect(titles.every((t) => t.includes('社群'))).toBe(true)
      await shot(page, `${name}-results`)

      await back(page)
      await expect.poll(() => routeOf(page)).toBe(SEARCH)
      // These characters all have a meaning inside an address. Put into the route unescaped, the
      // text would be cut or split before it reached the results page.
      await box.fill('a&b=c?d#e')
      await box.press('Enter')
      await expect.poll(() => routeOf(page)).toBe(RESULTS)
      await expect(on(page, RESULTS).getByPlaceholder('我想学什么?')).toHaveValue('a&b=c?d#e')
      await expect(on(page, RESULTS).getByText('~ 空空如也 ~')).toBeVisible()
      const asked = await requestsTo(request, 'appArticle/list')
      expect(asked.filter((r) => r.fields.title !== undefined).map((r) => r.fields.title)).toEqual(['社群', 'a&b=c?d#e'])

      await back(page)
      // Searching the first text again must move it to the front without a second copy: the
      // history goes from a&b=c?d#e, 社群 to 社群, a&b=c?d#e.
      await box.fill('社群')
      await box.press('Enter')
      await expect.poll(() => routeOf(page)).toBe(RESULTS)
      await back(page)
      const history = on(page, SEARCH).locator('[data-test="history"] [data-test="word"]')
      await expect(history).toHaveText(['社群', 'a&b=c?d#e'])
      await shot(page, `${name}-search`)

      await page.reload()
      await expect.poll(() => routeOf(page)).toBe(SEARCH)
      // The reload drops everything held in memory, so the list can only have come back from
      // storage.
      await expect(history).toHaveText(['社群', 'a&b=c?d#e'])
      await on(page, SEARCH).getByRole('button', { name: '清空搜索历史' }).click()
      // Emptying asks first, and nothing is removed until this button is pressed.
      await page.getByRole('button', { name: '确认' }).click()
      await expect(on(page, SEARCH).getByText('历史搜索')).toBeHidden()
    })

    test('an article opens with its title; a like counts once; the share popup counts a share', async ({ page, request }) => {
      await openCollege(page, request)
      // The second section is 赚钱教程, the title expected in the navigation bar below.
      await on(page, TAB).locator('[data-test="section-1"] [data-test="college-card"]').first().click()
      await expect.poll(() => routeOf(page)).toBe(ARTICLE)
      const article = on(page, ARTICLE)
      await expect(page.locator('.shell-page:visible .shell-nav-bar').getByText('赚钱教程')).toBeVisible()
      // The article is a document of its own inside an iframe, which ordinary page locators don't
      // look into.
      const frame = page.frameLocator(`.shell-page[data-route="${ARTICLE}"] iframe`)
      await expect(frame.getByRole('heading', { level: 1 })).toBeVisible()
      // The count is part of the button's name, so a pattern is used that still matches after the
      // number changes.
      const like = article.getByRole('button', { name: /^点赞\d+次$/ })
      // Reads the number out of the label: 点赞12次 gives 12, and after the tap 点赞13次 is expected. No
      // fixed starting count is assumed.
      const likes = Number((await like.textContent())?.match(/\d+/)?.[0])
      await shot(page, `${name}-article`)

      await like.click()
      await expect(toast(page, '点赞成功')).toBeVisible()
      await expect(article.getByRole('button', { name: `点赞${likes + 1}次` })).toBeVisible()
      await like.click()
      await expect(toast(page, '您已经点过赞')).toBeVisible()
      // The second tap is answered by the app itself, so the back-end hears of one like only.
      expect(await requestsTo(request, 'appArticle/commitLike')).toHaveLength(1)
      expect((await requestsTo(request, 'appArticle/commitRead')).length).toBe(1)

      const share = article.getByRole('button', { name: /^分享\d+次$/ })
      const shares = Number((await share.textContent())?.match(/\d+/)?.[0])
      await share.click()
      await expect(page.getByText('分享到')).toBeVisible()
      // Opening the popup is what counts as a share, before any target is chosen.
      await expect(article.getByRole('button', { name: `分享${shares + 1}次` })).toBeVisible()
      await expect.poll(async () => (await requestsTo(request, 'appArticle/share')).length).toBe(1)
      await shot(page, `${name}-share`)
      await page.locator('.own-share').getByRole('button', { name: '微信' }).click()
      await expect(toast(page, '已复制链接，请到微信粘贴发送')).toBeVisible()
      // The system back button closes the popup first.
      await page.goBack()
      await expect(page.getByText('分享到')).toBeHidden()
      // Going back used up the popup's own step, so the article is still the current page.
      expect(routeOf(page)).toBe(ARTICLE)

      // Opened again, the article comes liked from the back-end, which also refuses a second like.
      await back(page)
      await expect.poll(() => routeOf(page)).toBe(TAB)
      await on(page, TAB).locator('[data-test="section-1"] [data-test="college-card"]').first().click()
      // The article has been fetched again, so both raised counts must now come from the back-end
      // and not from the page's own adding.
      await expect(article.getByRole('button', { name: `点赞${likes + 1}次` })).toBeVisible()
      await expect(article.getByRole('button', { name: `分享${shares + 1}次` })).toBeVisible()
      await article.getByRole('button', { name: /^点赞\d+次$/ }).click()
      await expect(toast(page, '您已经点过赞')).toBeVisible()
      // Still one: the tap on the reopened article sent no request, because the article already
      // arrived marked as liked.
      expect(await requestsTo(request, 'appArticle/commitLike')).toHaveLength(1)
      // Reads, unlike likes, are counted at each opening.
      expect((await requestsTo(request, 'appArticle/commitRead')).length).toBe(2)
    })
  })
}

test("the article page cannot read the app's storage, and an address that is no web page is not loaded", async ({ page, request }) => {
  await openCollege(page, request)
  await on(page, TAB).locator('[data-test="section-0"] [data-test="college-card"]').first().click()
  await expect.poll(() => routeOf(page)).toBe(ARTICLE)
  await expect(page.frameLocator(`.shell-page[data-route="${ARTICLE}"] iframe`).getByRole('heading', { level: 1 })).toBeVisible()
  // Running a script inside the article needs the frame object itself, which is found by a part of
  // its address.
  const frame = page.frames().find((f) => f.url().includes('/__standin/article/'))
  expect(frame).toBeDefined()
  const read = await frame!.evaluate(() => {
    try {
      // Three outcomes are kept apart. A readable but empty storage gives "nothing", which fails
      // the test just as a found value would; only a thrown error gives "refused".
      return window.localStorage.getItem('userInfo') ?? 'nothing'
    } catch {
      return 'refused'
    }
  })
  expect(read).toBe('refused')

  await back(page)
  // The reply is a normal success apart from its address, so what follows depends on the address
  // alone.
  await addFault(request, { path: 'appArticle/queryById', reply: { code: 0, message: '', data: { articleUrl: 'javascript:alert(document.cookie)', title: 't', type: 101, upNumber: 1, shareNumber: 1, isClick: 0 } } })
  await on(page, TAB).locator('[data-test="section-0"] [data-test="college-card"]').first().click()
  await expect(on(page, ARTICLE).getByText('无法打开此页面')).toBeVisible()
  // The message alone would not prove that nothing was loaded behind it, so the frame must be
  // absent too.
  await expect(on(page, ARTICLE).locator('iframe')).toHaveCount(0)
})
