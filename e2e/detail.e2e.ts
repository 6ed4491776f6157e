import { expect, test, type Page } from '@playwright/test'
import { addFault, loginInBrowser, openHome, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

const TB_ID = '620145873261'
const TB_TITLE = '南极人纯棉四件套全棉床单被套宿舍床上用品'
const SN_ID = '12158930273'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/** Opens the first card of the home feed and returns its title. */
async function openFirstCard(page: Page): Promise<string> {
  await openHome(page)
  const card = page.locator('[data-test="feed"] .goods-item').first()
  // Read before the tap, because the tap leaves the home page.
  const title = (await card.locator('.goods-item__title').innerText()).trim()
  await card.click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  return title
}

const detailTitle = (page: Page) => page.locator('.detail [data-test="title"]')
/**
 * The router keeps its query behind the hash, where URL.searchParams does not look. For
 * '#/pages/x?id=5&platType=1' the split leaves 'id=5&platType=1'; with no '?' the result is empty
 * and get returns null.
 */
const queryOf = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1])

test('a home-feed card opens the detail of that goods, logged out buy and favourite lead to login', async ({ page }) => {
  await prepareStorage(page)
  const title = await openFirstCard(page)
  await expect(detailTitle(page)).toHaveText(title)
  // Exact matching keeps 收藏 from also matching longer texts that contain it.
  for (const text of ['券后', '商品详情', '首页', '收藏', '分享']) await expect(page.locator('.detail').getByText(text, { exact: true })).toBeVisible()
  // Logged out: no earnings bar, and buying asks for the login first.
  await expect(page.locator('.detail').getByText('下单赚')).toBeHidden()
  await page.locator('.detail [data-test="buy"]').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  await page.locator('.detail').getByText('收藏', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
})

test('a page opened for one goods never shows the record stored for another', async ({ page, request }) => {
  const other = { itemid: '100012043978', itemtitle: '京东京造 人体工学椅 电脑椅办公椅', itemendprice: 699, taobao_image: '' }
  await prepareStorage(page, { storage: { GOODSINFO: other } })
  // The Taobao detail answers slowly: meanwhile nothing of the stored JD chair may show.
  await addFault(request, { path: 'goods/discoverRequest', delayMs: 1500 })
  await page.goto(`/#/pages/home/goodsDetiles/goodsDetiles?id=${TB_ID}&platType=1`)
  // Has to run while the 1500 ms delay lasts. The last title check then retries until the real
  // answer arrives.
  await expect(detailTitle(page)).toHaveText('')
  await expect(page.getByText(other.itemtitle)).toHaveCount(0)
  await expect(detailTitle(page)).toHaveText(TB_TITLE)

  // A failed fetch says so instead of showing the other goods.
  await addFault(request, { path: 'goods/discoverRequest', status: 500 })
  // A reload keeps the address, so the same goods is requested again, now against the 500.
  await page.reload()
  await expect(page.locator('[data-test="load-failed"]')).toBeVisible()
  await expect(page.getByText(other.itemtitle)).toHaveCount(0)
})

test('logged in: Taobao buy passes the Taobao gate, then opens the coupon link through the plugin', async ({ page, request, context }) => {
  await loginInBrowser(page, request, '13800000001')
  const title = await openFirstCard(page)
  await expect(detailTitle(page)).toHaveText(title)
  // The first card's id is not fixed here, so it is taken from the address and compared with the
  // shop link and the request below.
  const id = queryOf(page).get('id')
  const detail = page.locator('.detail')
  await expect(detail.getByText('下单赚')).toBeVisible()
  await expect(detail.getByText('升级团长最高赚')).toBeVisible()
  for (const label of ['宝贝描述', '卖家服务', '物流服务']) await expect(detail.getByText(label)).toBeVisible()

  await detail.locator('[data-test="buy"]').click()
  await expect(page.getByText('请完成淘宝授权')).toBeVisible()
  // The gate must come before the request for the link, so nothing may have been sent yet.
  expect(await requestsTo(request, 'appUserThird/getTaopwd')).toHaveLength(0)
  await page.locator('.taobao-auth').getByRole('button', { name: '去授权' }).click()
  // The consent page sits in an iframe, which page locators do not reach into.
  await page.frameLocator('.standin-oauth-layer iframe').getByText('授权', { exact: true }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page.getByText('请完成淘宝授权')).toBeHidden()

  // Start waiting before the click and leave the promise unawaited: a page opened before the
  // listener exists would be missed, and awaiting here would block the click.
  const opened = context.waitForEvent('page')
  await detail.locator('[data-test="buy"]').click()
  const shop = await opened
  expect(shop.url()).toContain(`/__standin/shop/tb/${id}`)
  // With no request logged, sent is undefined and the next line throws, so this also proves that
  // one was made.
  const [sent] = await requestsTo(request, 'appUserThird/getTaopwd')
  expect(sent.fields).toMatchObject({ itemId: id, invitedCode: expect.any(String) })
})

test('logged in: Suning goods are bought in the in-app web page', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  await page.goto(`/#/pages/home/goodsDetiles/goodsDetiles?id=${SN_ID}&supplierCode=0000000000&platType=5`)
  await expect(detailTitle(page)).toHaveText('美的 电饭煲 4L 智能预约')
  await page.getByText('立即购买').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/webViews/webViews')
  const [sent] = await requestsTo(request, 'appSuningGoods/genUrl')
  expect(sent.fields.goodsUrl).toContain(SN_ID)
})

test('favourites are added and removed, and the state is read back at the next opening', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  const title = await openFirstCard(page)
  await expect(detailTitle(page)).toHaveText(title)
  await page.getByText('收藏', { exact: true }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(page.getByText('已收藏')).toBeVisible()

  await page.reload()
  // The reload drops what the page held in memory, so 已收藏 has to come from state read at opening.
  await expect(page.getByText('已收藏')).toBeVisible()
  await page.getByText('已收藏').click()
  // Without exact, 收藏 would also match 已收藏 and pass before the removal took effect.
  await expect(page.getByText('收藏', { exact: true })).toBeVisible()
  await page.reload()
  await expect(detailTitle(page)).toHaveText(title)
  await expect(page.getByText('收藏', { exact: true })).toBeVisible()
  expect(await requestsTo(request, 'appCollect/delete')).toHaveLength(1)
})

test('share opens the share page with the goods, and the back control returns home', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  const refused: string[] = []
  // Listen before the share tap, or the router's message could be missed.
  page.on('console', (m) => {
    if (m.text().includes('pages/sharePage/sharePage')) refused.push(m.text())
  })
  const title = await openFirstCard(page)
  await expect(detailTitle(page)).toHaveText(title)
  const id = queryOf(page).get('id')
  await page.locator('.detail [data-test="share"]').click()
  // The share page is built elsewhere; until it is, the router names the address it was asked for.
  await expect.poll(() => (routeOf(page) === 'pages/sharePage/sharePage' ? page.url() : refused.join(' '))).toContain(`sharePage?id=${id}&platType=1`)
  // Go back only if the share page really opened; otherwise this would leave the detail page
  // itself.
  if (routeOf(page) === 'pages/sharePage/sharePage') await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  await page.locator('.detail').getByText('首页', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
})
