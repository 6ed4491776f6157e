import { expect, test, type Page } from '@playwright/test'
import { backgroundAndReturn, loginInBrowser, openHome, requestsTo, resetStandin, routeOf } from './support'

/**
 * The number in this link comes back as the goods id in the detail page's address, there with
 * platType=2.
 */
const JD_LINK = 'https://item.jd.com/100012043978.html'
const JD_TITLE = '京东京造 人体工学椅 电脑椅办公椅'
const PDD_LINK = 'https://mobile.yangkeduo.com/goods.html?goods_sign=Y9j2bXyHd0RJ5mP8s7tQe3cLk4A'
/**
 * A link in the same form as the one above whose conversion fails, used for the mixed result of
 * two successes and one failure.
 */
const GONE_LINK = 'https://item.jd.com/1111111.html'

test.beforeEach(async ({ request, context, page }) => {
  await resetStandin(request)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The browser's clipboard outlives a test: empty it so the app's start finds nothing left over.
  await page.goto('/__standin/requests')
  await page.evaluate(() => navigator.clipboard.writeText(''))
})

async function copy(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
/**
 * Limited to the page in view, because the dialog can belong to more than one tab page: the last
 * test sees it on home and then on the hot list.
 */
const dialog = (page: Page) => page.locator('.shell-page:visible [data-test="clipboard"]')

/** Logged in on the home tab with a text copied outside the app, brought back to the front. */
async function homeWithCopiedText(page: Page, request: Parameters<typeof loginInBrowser>[1], text: string): Promise<void> {
  // The text is copied only after home has opened and its advert is closed; the dialog then comes
  // from the return to the front, not from the app's start.
  await loginInBrowser(page, request, '13800000002')
  await openHome(page)
  await copy(page, text)
  await backgroundAndReturn(page)
}

test('a copied text with two goods links shows the goods dialog; its card opens that goods', async ({ page, request }) => {
  await homeWithCopiedText(page, request, `好物 ${JD_LINK} 还有 ${PDD_LINK}`)
  await expect(dialog(page).getByText('猜你喜欢')).toBeVisible()
  await expect(dialog(page).getByText(JD_TITLE)).toBeVisible()
  await expect(dialog(page).getByText(/^分享赚¥\d+\.\d\d$/)).toBeVisible()
  await dialog(page).getByText(JD_TITLE).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  expect(new URL(page.url()).hash).toContain('id=100012043978&platType=2')
  await expect(page.locator('.detail [data-test="title"]')).toHaveText(JD_TITLE)
  // Searches the whole document rather than the page in view, so a dialog left showing over the
  // detail page would be caught too.
  await expect(page.locator('[data-test="clipboard"]:visible')).toHaveCount(0)
})

test('a copied text without goods offers a search; the chosen shop opens its results', async ({ page, request }) => {
  const refused: string[] = []
  // Listening starts before the app loads, so the router's message about the address cannot be
  // missed.
  page.on('console', (m) => refused.push(m.text()))
  await homeWithCopiedText(page, request, '夏季 连衣裙')
  await expect(dialog(page).getByText('您是否要搜索以下商品？')).toBeVisible()
  await expect(dialog(page).getByText('夏季 连衣裙')).toBeVisible()
  await dialog(page).getByText('京东', { exact: true }).click()
  await expect(page.locator('[data-test="clipboard"]:visible')).toHaveCount(0)
  // Values are stored as JSON, hence the parse; a missing key falls back to 'null' and fails as a
  // plain mismatch instead of a parse error.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchValuesss') ?? 'null'))).toBe('夏季 连衣裙')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('copy') ?? 'null'))).toBe('夏季 连衣裙')
  // The results page is built elsewhere; until it is, the router names the address it was asked for.
  await expect
    .poll(() => (routeOf(page) === 'pages/home/subPage/searchList/searchList' ? page.url() : refused.join(' ')))
    .toContain('searchList?goodsTypeActive=1')

  // The closed text is not offered again.
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  await backgroundAndReturn(page)
  // The absence of a call cannot be polled for, so a late one gets 300 ms to show up. The single
  // logged call is the one from the first return to the front.
  await page.waitForTimeout(300)
  expect(await requestsTo(request, 'goods/batchTransferLink')).toHaveLength(1)
})

test('the dialog hands a Pinduoduo text to the conversion page, which shows the same figure', async ({ page, request }) => {
  await homeWithCopiedText(page, request, `拼团 ${PDD_LINK}`)
  // Kept as text before leaving the dialog, to be compared with the figure the conversion page
  // works out after its own call.
  const figure = (await dialog(page).locator('[data-test="clipboard-share"]').innerText()).trim()
  await dialog(page).getByText('保留原文案链接').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/turnLink/turnLink')
  const convert = page.locator('.turn-link')
  await expect(convert.getByText(`拼团 ${PDD_LINK}`)).toBeVisible()
  await expect(convert.getByText('待转换')).toBeVisible()
  // Still the dialog's call only: the page receives the text as "待转换" and asks again only when the
  // button is tapped.
  expect(await requestsTo(request, 'goods/batchTransferLink')).toHaveLength(1)
  await convert.getByText('转换为我的链接').click()
  await expect(convert.getByText('转换完成', { exact: true })).toBeVisible()
  await expect(convert.locator('[data-test="share-gain"]')).toHaveText(figure)
})

test('the conversion page converts a pasted text with one failing link and copies the unmarked text', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  await openHome(page)
  await page.getByRole('button', { name: '转链' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/turnLink/turnLink')
  const convert = page.locator('.turn-link')
  // Tapped with nothing pasted yet, which must give the hint to add a link.
  await convert.getByText('转换为我的链接').click()
  await expect(page.getByText('添加一个链接再试试')).toBeVisible()

  const text = `椅子 ${JD_LINK}\n拼团 ${PDD_LINK}\n下架 ${GONE_LINK}`
  await copy(page, text)
  const area = convert.locator('[data-test="paste-area"]')
  await expect(area.getByText('长按粘贴到此处')).toBeVisible()
  // The mouse is held down for 700 ms to act as a long press; the paste happens without any menu
  // being chosen.
  await area.hover()
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(convert.locator('[data-test="content"]')).toHaveText(text)

  await convert.getByText('转换为我的链接').click()
  await expect(convert.getByText('转换完成', { exact: true })).toBeVisible()
  await expect(convert.getByText('成功2条，失败1条')).toBeVisible()
  await expect(convert.locator('.turn-link__failed')).toHaveText('(失败)')
  // The page shows the failed link as "(失败)" in place of its address, while the copied text
  // carries the original address in brackets. The third line therefore reads "下架 (失败)" on screen
  // and "下架 (address)" on the clipboard.
  await expect(convert.getByText(GONE_LINK)).toHaveCount(0)

  await convert.getByText('复制', { exact: true }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const copied = await clipboardText(page)
  expect(copied).toContain(`下架 (${GONE_LINK})`)
  expect(copied).not.toContain('(失败)')
  // The chair's original address must be gone, since a converted one takes its place.
  expect(copied).not.toContain(JD_LINK)

  await convert.getByText('分享', { exact: true }).click()
  await page.getByText('微信', { exact: true }).click()
  await expect(page.getByText('已复制分享内容，请到微信粘贴发送')).toBeVisible()
  // Sharing to WeChat leaves the clipboard with the same text as the copy button did.
  expect(await clipboardText(page)).toBe(copied)
  await page.getByRole('button', { name: '关闭分享' }).click()

  await convert.locator('[data-test="goods-card"]').first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  expect(new URL(page.url()).hash).toContain('id=100012043978&platType=2')
  await expect(page.locator('.detail [data-test="title"]')).toHaveText(JD_TITLE)

  // Going back finds the conversion page with its result still there, so "清空" has something to
  // clear.
  await page.goBack()
  await convert.getByText('清空').click()
  await expect(convert.getByText('长按粘贴到此处')).toBeVisible()
  await expect(convert.getByText('待转换')).toBeVisible()
})

test('the conversion page asks for the Taobao authorisation before sending a Taobao item link', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000001')
  await openHome(page)
  await page.getByRole('button', { name: '转链' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/turnLink/turnLink')
  await copy(page, '四件套 https://item.taobao.com/item.htm?id=620145873261')
  // A right click is the second way to paste, beside the long press used above.
  await page.locator('[data-test="paste-area"]').click({ button: 'right' })
  await page.getByText('转换为我的链接').click()
  await expect(page.getByText('请完成淘宝授权')).toBeVisible()
  // Checked once the authorisation prompt is up: the link must be held back before any conversion
  // call, not refused by its answer.
  expect(await requestsTo(request, 'goods/batchTransferLink')).toHaveLength(0)
})

test('the hot-list tab shows the same goods dialog when the app comes back to the front', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  await openHome(page)
  await page.locator('.shell-tab-bar').getByText('热榜', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/hotList/hotList')
  // Copied after the tab change, so the hot list is the page in front when the app returns.
  await copy(page, `好物 ${JD_LINK}`)
  await backgroundAndReturn(page)
  await expect(dialog(page).getByText(JD_TITLE)).toBeVisible()
})

test('the dialog covers the page, not the tab bar: a tab is still chosen and shows the same dialog', async ({ page, request }) => {
  await homeWithCopiedText(page, request, `好物 ${JD_LINK}`)
  await expect(dialog(page).getByText(JD_TITLE)).toBeVisible()
  const layer = await dialog(page).boundingBox()
  const bar = await page.locator('.shell-tab-bar').boundingBox()
  // The dialog's lower edge may pass the bar's upper edge by at most 1 pixel, which absorbs
  // rounding. If either box is missing the expression is null, not true, and the check fails.
  expect(layer && bar && layer.y + layer.height <= bar.y + 1).toBe(true)
  await page.locator('.shell-tab-bar').getByText('热榜', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/hotList/hotList')
  await expect(dialog(page).getByText(JD_TITLE)).toBeVisible()
})
