import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { readPosterQr } from './posterQr'
import { loginInBrowser, openHome, phones, requestsTo, resetStandin, routeOf } from './support'

const FAVOURITES = '/#/pages/mine/myCollection/myCollection'
/** A member (role 0) without the Taobao authorisation: both figures show. */
const MEMBER = '13800000001'
/** A team leader with the Taobao authorisation done. */
const LEADER = '13800000002'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// Empties the clipboard so that no test can read text copied by the one before. Writing needs the
// permission, which some tests have not granted themselves. A failed write is swallowed, so
// cleaning up cannot fail a test that has passed.
test.afterEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

interface CardFigures {
  title: string
  share: string
  upgrade: string
}

/**
 * Reads the texts as rendered, to compare them later with the favourites row. Each read waits for
 * its element, so this works only on cards that show both figures: for a leader, who has no
 * upgrade figure, it would run into the timeout.
 */
async function cardFigures(card: Locator): Promise<CardFigures> {
  return {
    title: (await card.locator('.goods-item__title').innerText()).trim(),
    share: (await card.locator('[data-test="share"]').innerText()).trim(),
    upgrade: (await card.locator('[data-test="upgrade"]').innerText()).trim(),
  }
}

/** Opens a card's detail and saves the goods there. */
async function saveFromCard(page: Page, card: Locator): Promise<void> {
  await card.click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  // `exact` matters: without it "收藏" would also match longer texts that contain it, such as "已收藏".
  await page.locator('.detail').getByText('收藏', { exact: true }).click()
  // Waiting for the saved state keeps the caller from navigating away while the save is still
  // under way. The page stays on the detail afterwards.
  await expect(page.getByText('已收藏')).toBeVisible()
}

/**
 * The locator is looked up again at each use, so after a change of tab the same call counts the
 * rows of the new shop.
 */
const rows = (page: Page) => page.locator('[data-test="favourite"]')
const tab = (page: Page, title: string) => page.locator('[data-test="shop-tabs"]').getByRole('tab', { name: title, exact: true })

test('goods saved on the detail pages of two shops show in their tabs with the figures of their cards', async ({ page, request }) => {
  await loginInBrowser(page, request, MEMBER)
  await openHome(page)
  const tbCard = page.locator('[data-test="feed"] .goods-item').first()
  const tb = await cardFigures(tbCard)
  await saveFromCard(page, tbCard)

  await page.goto('/#/pages/home/subPage/planTypeList/planTypeList?platType=2')
  // `:visible` passes over cards of a page that is still kept in the document below this one.
  const jdCard = page.locator('.goods-item:visible').first()
  await expect(jdCard).toBeVisible()
  const jd = await cardFigures(jdCard)
  await saveFromCard(page, jdCard)

  await page.goto(FAVOURITES)
  await expect(page.getByText('收藏夹')).toBeVisible()
  // Two goods are saved by now, but the tab that opens first must list the Taobao one alone.
  await expect(rows(page)).toHaveCount(1)
  const tbRow = rows(page).first()
  await expect(tbRow).toContainText(tb.title)
  await expect(tbRow.locator('[data-test="share"]')).toHaveText(tb.share)
  await expect(tbRow.locator('[data-test="upgrade"]')).toHaveText(tb.upgrade)

  await tab(page, '京东').click()
  await expect(rows(page)).toHaveCount(1)
  const jdRow = rows(page).first()
  await expect(jdRow).toContainText(jd.title)
  await expect(jdRow.locator('[data-test="share"]')).toHaveText(jd.share)
  await expect(jdRow.locator('[data-test="upgrade"]')).toHaveText(jd.upgrade)
  // The last logged list call is the one the 京东 tab caused; the earlier one belongs to the first
  // tab. JD is `type` 3 here but `platType` 2 in page addresses, so the two numbers must not be
  // mixed up.
  const [listed] = (await requestsTo(request, 'appCollect/list')).slice(-1)
  expect(listed.fields).toMatchObject({ rows: '100', type: '3', page: '1' })

  // The goods area opens the detail of that goods.
  await jdRow.locator('[data-test="goods"]').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  await expect(page.locator('.detail [data-test="title"]')).toHaveText(jd.title)
  // The route and its query sit behind the "#", so `URL.search` is empty. Splitting the hash at
  // "?" leaves "platType=2&…" as the second part.
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('platType')).toBe('2')
})

/**
 * Prices and rates are strings in the seed, so they go into query parameters as they are and need
 * `Number()` before any sum.
 */
interface SeedGoods {
  itemid: string
  itemtitle: string
  itempic: string
  itemprice: string
  couponmoney: string
  tkrates: string
}

/**
 * Read once when the tests load, from a path relative to the working directory, so the run has to
 * start at the project root. The cast checks nothing at run time.
 */
const demo = JSON.parse(readFileSync('server/data/demo.json', 'utf8')) as { taobao: { goods: SeedGoods[] } }

/** Saves Taobao goods for the user as the detail page does (the commission as the rate in percent). */
async function saveTaobao(request: APIRequestContext, token: string, goods: SeedGoods[]): Promise<void> {
  // Newest first on the list: save in reverse so the list shows them in this order.
  for (const g of [...goods].reverse()) {
    // One save at a time, because the order of the saves decides the order of the list. The loop
    // reverses a copy: `reverse()` works in place, and other tests slice the same seed array.
    const res = await request.get('/api/appCollect/getWord', {
      headers: { token },
      params: { sku: g.itemid, commission: g.tkrates, couponPrice: g.couponmoney, goodsTitle: g.itemtitle, image: g.itempic, price: g.itemprice, type: '1' },
    })
    // The outcome is in the body's own `code`, where 0 is success. Failing here shows a bad seed
    // at once instead of as a wrong row count later.
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
}

async function savedSkus(request: APIRequestContext, token: string, type: string): Promise<string[]> {
  const res = await request.get('/api/appCollect/list', { headers: { token }, params: { rows: '100', page: '1', type } })
  return ((await res.json()) as { data: { skuId: string }[] }).data.map((x) => x.skuId)
}

const ticks = (page: Page) => page.locator('[data-test="favourite"] [data-test="tick"]')

test('ticking stops at nine, "全选" ticks every row, two ticked rows are deleted on the stand-in, and the end loads nothing more', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, LEADER)
  const token = String(user.token)
  // Twelve goods, because the limit of nine can only be seen with more rows than that.
  const goods = demo.taobao.goods.slice(0, 12)
  await saveTaobao(request, token, goods)

  await page.goto(FAVOURITES)
  await expect(rows(page)).toHaveCount(12)
  // A leader sees the share figure only.
  await expect(rows(page).locator('[data-test="upgrade"]')).toHaveCount(0)

  // Nothing is ticked yet, so the delete button may only ask for a choice.
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('请至少选择一个')).toBeVisible()

  // Ten clicks on rows 0 to 9: the first nine take, the tenth is refused and row 9 stays unticked.
  for (let i = 0; i < 10; i++) await ticks(page).nth(i).click()
  await expect(page.locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(9)
  await expect(ticks(page).nth(9)).toHaveAttribute('aria-checked', 'false')

  await page.getByRole('button', { name: '分享到微信' }).click()
  await expect(page.getByText('因微信接口原因，单次分享仅支持一个商品')).toBeVisible()
  // With nine rows ticked the share must stop at the message, before the first goods request goes
  // out.
  expect(await requestsTo(request, 'goods/discoverRequest')).toHaveLength(0)

  // Ticking all is not held to the limit of nine: it goes from 9 to all 12.
  await page.getByRole('checkbox', { name: '全选' }).click()
  await expect(page.locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(12)
  await ticks(page).nth(11).click()
  await expect(page.locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(11)
  // From 11 ticked rows the first click fills up to 12 and the second clears to 0. Had the first
  // one cleared instead, the second would leave 12.
  await page.getByRole('checkbox', { name: '全选' }).click()
  await page.getByRole('checkbox', { name: '全选' }).click()
  await expect(page.locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(0)

  await ticks(page).nth(1).click()
  await ticks(page).nth(3).click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(rows(page)).toHaveCount(10)
  const [deleted] = await requestsTo(request, 'appCollect/delete')
  // The ids go in row order, each followed by a comma, the last one too. Row 1 is `goods[1]` only
  // because `saveTaobao` saved in reverse.
  expect(deleted.fields.skus).toBe(`${goods[1].itemid},${goods[3].itemid},`)
  // Ten ids remain, 0, 2 and 4 to 11 of the seed, still in their order.
  expect(await savedSkus(request, token, '1')).toEqual(goods.filter((_, i) => i !== 1 && i !== 3).map((g) => g.itemid))
  // The rows that moved up into the deleted places must not take over their ticks.
  await expect(page.locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(0)

  // The list is one page: at its end it says so and asks for nothing.
  const asked = (await requestsTo(request, 'appCollect/list')).length
  await page.locator('.prl__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('已经到底了～')).toBeVisible()
  // That no request comes can only be seen after some time: half a second gives a late one the
  // chance to be logged before the count is compared.
  await page.waitForTimeout(500)
  expect(await requestsTo(request, 'appCollect/list')).toHaveLength(asked)
})

/** Reads the QR code at the goods poster's QR place (500,940, 210 × 210 of 750 × 1335) of a picture file. */
async function posterQr(page: Page, path: string): Promise<string | undefined> {
  // The area read leaves a margin of 20 around the QR place: 500 − 20 = 480, 940 − 20 = 920, and
  // 210 + 2 × 20 = 250.
  return (await readPosterQr(page, path, [480, 920, 250])).text
}

/**
 * One share as recorded on `window.__standinShares`. The record lives in the page, so it has to be
 * read before the document is loaded anew.
 */
interface Shared {
  to: string
  share: { scene: string; type: number; imageUrl: string; summary: string; title: string }
}

test('a JD favourite is shared: the order text with the affiliate link on the clipboard, a poster of that link to the chat', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginInBrowser(page, request, MEMBER)
  await page.goto('/#/pages/home/subPage/planTypeList/planTypeList?platType=2')
  const card = page.locator('.goods-item:visible').first()
  await expect(card).toBeVisible()
  const { title } = await cardFigures(card)
  await saveFromCard(page, card)

  await page.goto(FAVOURITES)
  await tab(page, '京东').click()
  await expect(rows(page)).toHaveCount(1)
  await ticks(page).first().click()
  await page.getByRole('button', { name: '分享到微信' }).click()
  // The log, the shares and the clipboard are read once below, without polling, so they rely on
  // this message coming after all of them. It gets 15 seconds.
  await expect(page.getByText('分享商品成功')).toBeVisible({ timeout: 15_000 })
  // The member has no Taobao authorisation: a JD share needs none.
  await expect(page.getByText('请完成淘宝授权')).toBeHidden()

  const [linkCall] = await requestsTo(request, 'jdGoods/getPwd')
  expect(linkCall).toBeDefined()
  // The fallback to an empty list makes a missing share fail as a length of 0 in the next check.
  const shares = (await page.evaluate(() => window.__standinShares ?? [])) as Shared[]
  expect(shares).toHaveLength(1)
  const { share } = shares[0]
  expect(share).toMatchObject({ scene: 'session', type: 2, title: '惠拾鹿' })
  expect(share.summary.startsWith(`${title} \n ----------------- \n 【在售价】：`)).toBe(true)
  // The parts of the text are joined by " \n ", so the last part is the link. If the text ended
  // with the separator, the last part would be empty and the pattern below would fail.
  const link = share.summary.split(' \n ').at(-1) ?? ''
  expect(link).toMatch(/^https?:\/\//)
  expect(share.summary).toContain('元 \n  ----------------- \n ，品质无忧，万里挑一! \n ')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(share.summary)
  // The picture is decoded, so the poster must carry the very link that stands in the text.
  expect(await posterQr(page, share.imageUrl)).toBe(link)
})

test('a Taobao favourite of a user without the Taobao authorisation opens the authorisation popup and asks for nothing', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const goods = demo.taobao.goods[0]
  const member = await loginInBrowser(page, request, MEMBER)
  await saveTaobao(request, String(member.token), [goods])
  await page.goto(FAVOURITES)
  await ticks(page).first().click()
  await page.getByRole('button', { name: '分享到朋友圈' }).click()
  await expect(page.getByText('请完成淘宝授权')).toBeVisible()
  expect(await requestsTo(request, 'goods/discoverRequest')).toHaveLength(0)
  // Both calls of the share must stay out: the popup comes before any work on the goods.
  expect(await requestsTo(request, 'appUserThird/getTaopwd')).toHaveLength(0)
})

test('a Taobao favourite of an authorised user goes to the moments with the share code made with the user\'s own invitation code', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const goods = demo.taobao.goods[0]
  const leader = await loginInBrowser(page, request, LEADER)
  await saveTaobao(request, String(leader.token), [goods])
  await page.goto(FAVOURITES)
  await ticks(page).first().click()
  await page.getByRole('button', { name: '分享到朋友圈' }).click()
  await expect(page.getByText('分享商品成功')).toBeVisible({ timeout: 15_000 })
  const [sent] = await requestsTo(request, 'appUserThird/getTaopwd')
  // The invitation code is compared with the one from this login, so a fixed or foreign code would
  // fail.
  expect(sent.fields).toMatchObject({ itemId: goods.itemid, invitedCode: String(leader.invitationCode), couponId: '8f3c2a41b7' })
  const shares = (await page.evaluate(() => window.__standinShares ?? [])) as Shared[]
  expect(shares[0].share).toMatchObject({ scene: 'timeline', type: 2 })
  // A price of "29.90" with a coupon of "10" gives 19.9, and `toFixed(2)` makes it "19.90", the
  // form the text uses.
  const end = (Number(goods.itemprice) - Number(goods.couponmoney)).toFixed(2)
  expect(shares[0].share.summary).toMatch(new RegExp(`^${goods.itemtitle} \\n ----------------- \\n 【在售价】：${goods.itemprice}元 \\n 【内部价】：${end}元 \\n `))
  // No separator may be left dangling at the end of the text. Without the `m` flag `$` matches
  // only the very end, so the inner line breaks do not count.
  expect(shares[0].share.summary).not.toMatch(/\n $/)
})

for (const [name, device] of [
  ['iPhone 12', phones.ios],
  ['Pixel 7', phones.pixel7],
] as const) {
  test.describe(`on ${name}`, () => {
    // The device applies to this describe block only, which is why each phone has its own.
    test.use(device)
    test('the favourites page as it looks', async ({ page, request }, info) => {
      const user = await loginInBrowser(page, request, MEMBER)
      await saveTaobao(request, String(user.token), demo.taobao.goods.slice(0, 5))
      await page.goto(FAVOURITES)
      await expect(rows(page)).toHaveCount(5)
      await ticks(page).nth(1).click()
      // The pictures are for looking at; nothing compares them. `outputPath` gives each test its
      // own folder, so the two phones can use the same file names.
      await page.screenshot({ path: info.outputPath('favourites.png') })
      // Only Taobao goods were saved, so this tab shows the empty state.
      await tab(page, '拼多多').click()
      await expect(page.getByText('暂无商品~~')).toBeVisible()
      await page.screenshot({ path: info.outputPath('favourites-empty.png') })
    })
  })
}
