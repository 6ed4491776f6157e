// The web channels: the banner activity page, the Ele.me and Fliggy pages,
// and the Tmall supermarket channel with its framed supermarket page.
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { addFault, loginInBrowser, openHome, phones, requestsTo, resetStandin, routeOf } from './support'

/**
 * The tests rely on how these accounts differ. The role loop further down pairs LEADER, MEMBER and
 * SENIOR with roles 1, 0 and 2. LEADER gets promotion links at once, while MEMBER is stopped by
 * the Taobao authorisation popup on the Ele.me page, so swapping them breaks more than the logins.
 */
const LEADER = '13800000002'
const MEMBER = '13800000001'
const SENIOR = '13800000003'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// A text left on the clipboard could let a later copy check pass without any copy, so it is
// emptied here. The catch keeps a page that can no longer write from failing a test whose own
// checks are done.
test.afterEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

/**
 * The permission is granted before the read because the browser would otherwise prompt or reject.
 * The text comes back exactly as stored, line breaks and trailing spaces included, which the
 * comparisons below depend on.
 */
async function clipboardText(page: Page): Promise<string> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  return page.evaluate(() => navigator.clipboard.readText())
}

/**
 * Asks the back-end directly with the user's own token, so an expected text is built from the
 * reply and not from what the page shows. A business refusal arrives as a non-zero `code` in the
 * body, hence the check here: the test stops at this call and not later on undefined data.
 */
async function backEnd<D>(request: APIRequestContext, path: string, token: string, params: Record<string, string>): Promise<D> {
  const res = await request.get(`/api/${path}`, { params, headers: { token } })
  const body = (await res.json()) as { code: number; data: D }
  expect(body.code).toBe(0)
  return body.data
}

/** Reads the QR code printed at a box of a picture laid out on a 750-unit-wide design. */
async function qrOf(page: Page, alt: string, box: [number, number, number]): Promise<string | undefined> {
  const picture = page.getByAltText(alt)
  await expect(picture).toBeVisible({ timeout: 15_000 })
  const pixels = await picture.evaluate(async (img: HTMLImageElement, [x, y, size]) => {
    // Without waiting for the decode, the natural size could still be 0 and the canvas would be
    // drawn blank.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0)
    // Boxes are given in design units, while the canvas has the picture's real pixels. A picture
    // 1500 pixels wide gives a scale of 2.
    const scale = img.naturalWidth / 750
    // Widens the box by 10 units on every side, since a QR decoder needs some blank margin around
    // the code. The box [300, 1100, 150] becomes x 290, y 1090, size 170, and at scale 2 the cut
    // is 340 pixels square from (580, 2180).
    const [sx, sy, s] = [x - 10, y - 10, size + 20].map((v) => Math.round(v * scale))
    // The pixels cross from the browser to the test as a plain number array; the clamped array
    // that jsQR takes is rebuilt on the other side.
    return { size: s, data: Array.from(ctx.getImageData(sx, sy, s, s).data), ratio: img.naturalHeight / img.naturalWidth }
  }, box)
  // The design is 750 by 1350, a ratio of 1.8, and two digits allow a difference below 0.005. With
  // other proportions the y of a box would point at the wrong place, so this fails first with a
  // clearer cause.
  expect(pixels.ratio).toBeCloseTo(1350 / 750, 2)
  // Gives undefined when no code is found in the cut, so the caller's comparison fails instead of
  // this line throwing.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.size, pixels.size)?.data
}

test.describe('banner activity page', () => {
  test('a home banner opens its page, converts, and copies the Taobao promotion text', async ({ page, request }) => {
    const user = await loginInBrowser(page, request, LEADER)
    await openHome(page)
    await page.getByAltText('淘宝好物节').first().click()
    await expect.poll(() => routeOf(page)).toBe('pages/home/bannerLinkDetail/bannerLinkDetail')
    await expect(page.locator('.nav-bar')).toContainText('淘宝好物节')
    // Read before the test itself asks the same path below, so that the last entry is the page's
    // own request and its `typeId` is the one the page sent.
    const converted = (await requestsTo(request, 'firstTools/convertUrl')).at(-1)
    expect(converted?.fields.typeId).toBeTruthy()
    // Repeats the page's conversion with the same `typeId` to learn which `taopwd` the text on the
    // page should carry.
    const reply = await backEnd<{ url: string; org: { taopwd: string } }>(request, 'firstTools/convertUrl', String(user.token), { typeId: converted!.fields.typeId })
    const text = `1）淘宝好物节，爆款低至5折，领券再减！\r\n 複→制→${reply.org.taopwd}进【τao寳】抢购:/ `
    // A string expectation has its whitespace collapsed by Playwright, so this proves the words
    // only. The exact CRLF and the trailing space are proved by the clipboard comparison below.
    await expect(page.locator('[data-test="promotion-text"]')).toHaveText(text.replace('\r\n', '\n'), { useInnerText: false })

    await page.getByRole('button', { name: '复制文案赚钱' }).click()
    // The toast is awaited first, so the clipboard can then be read once without polling.
    await expect(page.getByText('活动文案已复制')).toBeVisible()
    expect(await clipboardText(page)).toBe(text)

    // "分享图片" copies too and offers the sheet with the banner's share picture shown.
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await page.getByRole('button', { name: '分享图片' }).click()
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(page.getByAltText('分享图片')).toHaveAttribute('src', /share-\d+/)
    // No toast is awaited for this copy, so the clipboard is polled. It was emptied just before
    // the tap, so the text of the first copy cannot satisfy the check.
    await expect.poll(() => clipboardText(page)).toBe(text)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('button', { name: '保存' })).toBeHidden()

    // The campaign button opens the converted link in the Taobao app (a new tab here).
    const opened = page.context().waitForEvent('page')
    // The wait for the new tab is set up before this click; started afterwards, it could miss a
    // tab that opens quickly.
    await page.getByAltText('去活动').click()
    const tab = await opened
    expect(tab.url()).toContain('/__standin/activity/taobao-festival')
  })

  test('a refusal asking for the Taobao authorisation shows the popup; copying before any text says so', async ({ page, request }) => {
    await loginInBrowser(page, request, MEMBER)
    await openHome(page)
    // Planted after the home page has loaded and before the banner is tapped, so that the
    // conversion made by the banner page is what gets refused.
    await addFault(request, { path: 'firstTools/convertUrl', reply: { code: 30001, message: '请先授权', data: null } })
    await page.getByAltText('新人专享礼包').first().click()
    await expect(page.getByText('请完成淘宝授权')).toBeVisible()
    await page.getByAltText('关闭').click()
    // The refused conversion left no promotion text, so this tap must answer with the "still being
    // generated" toast.
    await page.getByRole('button', { name: '复制文案赚钱' }).click()
    await expect(page.getByText('活动文案还在生成中，请稍后再试')).toBeVisible()
  })
})

test.describe('Ele.me and Fliggy', () => {
  test('Ele.me: the copy text, and a promotion poster whose QR code is the short link', async ({ page, request }) => {
    const user = await loginInBrowser(page, request, LEADER)
    const link = await backEnd<{ taopwd: string; shortClickUrl: string }>(request, 'appUserThird/getActivityLink', String(user.token), { type: 'ACTIVITY_ELME' })
    await openHome(page)
    await page.getByText('生活服务', { exact: true }).click()
    await page.getByText('饿了么', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/elmDetiles/elmDetiles')
    // This text breaks its line with a bare "\n" and ends without a space, unlike the banner's
    // text with its CRLF and trailing space. The clipboard comparison is exact, so the two forms
    // must not be mixed.
    const copy = `0-领饿了么外卖红包,最高可领66元,每天可领,每餐可省。\n${link.taopwd},打開【手機Tao寶】立即领取:/`
    await expect(page.locator('[data-test="copy-text"]')).toHaveText(copy, { useInnerText: false })
    await page.getByRole('button', { name: '分享饿了么口令赚钱' }).click()
    await expect.poll(() => clipboardText(page)).toBe(copy)

    await page.getByRole('button', { name: '分享推广海报' }).click()
    // Decoding the drawn poster proves the link inside the picture, which no check on the DOM
    // could show. The box is the place of the code in design units: x 300, y 1100, side 150.
    expect(await qrOf(page, '海报', [300, 1100, 150])).toBe(link.shortClickUrl)
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Both posters carry the alt text "海报". The first must be gone before the second is asked for,
    // or the check below could decode the old picture.
    await expect(page.getByAltText('海报')).toBeHidden()

    // The mini-program poster: the background and the mini-program code only.
    await page.getByRole('button', { name: '分享小程序领券' }).click()
    await expect(page.getByAltText('海报')).toBeVisible({ timeout: 15_000 })
    // The code sits higher and is larger on this poster, 200 units at y 1000, yet it must decode
    // to the same short link.
    expect(await qrOf(page, '海报', [300, 1000, 200])).toBe(link.shortClickUrl)
  })

  // The popup shows on arrival and, once closed, again on an action. The request count at the end
  // proves that the page stops before asking for a link, not after a refused one.
  test('a member without the Taobao authorisation meets the popup on every action', async ({ page, request }) => {
    await loginInBrowser(page, request, MEMBER)
    await page.goto('/#/pages/home/subPage/elmDetiles/elmDetiles')
    await expect(page.getByText('请完成淘宝授权')).toBeVisible()
    await page.getByAltText('关闭').click()
    await expect(page.getByText('请完成淘宝授权')).toBeHidden()
    await page.getByRole('button', { name: '分享推广海报' }).click()
    await expect(page.getByText('请完成淘宝授权')).toBeVisible()
    expect(await requestsTo(request, 'appUserThird/getActivityLink')).toHaveLength(0)
  })

  test('logged out, an Ele.me action opens the login page', async ({ page }) => {
    // An init script runs before the app's own scripts, so the flag is already stored at the first
    // load. This test enters by address and never logs in.
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    await page.goto('/#/pages/home/subPage/elmDetiles/elmDetiles')
    await page.getByRole('button', { name: '点击领红包点餐' }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  })

  test('Fliggy: the rules and the campaign link opened in the Taobao app', async ({ page, request }) => {
    await loginInBrowser(page, request, LEADER)
    await openHome(page)
    await page.getByText('生活服务', { exact: true }).click()
    await page.getByText('飞猪', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/fliggy/fliggy')
    await expect(page.getByText('返佣说明：')).toBeVisible()
    await expect(page.getByText('4.电脑端下单的飞猪机票订单，整单无返佣；')).toBeVisible()
    // The page asks for its link on its own, and exactly once. The button is tapped only after
    // that request has been recorded.
    await expect.poll(async () => (await requestsTo(request, 'appUserThird/getActivityLink')).length).toBe(1)
    const opened = page.context().waitForEvent('page')
    await page.getByRole('button', { name: '去飞猪旅行' }).click()
    expect((await opened).url()).toContain('/__standin/activity/activity_feizhu')
  })
})

/**
 * Just the fields the tests compare. Amounts are typed as strings, so `tkmoney` goes through
 * Number before any arithmetic.
 */
interface MaochaoItem {
  itemid: string
  itemshorttitle: string
  itemtitle: string
  itemendprice: string
  tkmoney: string
}

/**
 * The defaults equal the request of the tab shown first (type 1, order 3, all categories, page 1),
 * so with no fields the first item returned is the first card on screen. Given fields are spread
 * last and override them. The list sits two `data` levels deep.
 */
async function maochaoPage(request: APIRequestContext, fields: Record<string, string>): Promise<{ data: MaochaoItem[]; page_all: number }> {
  const res = await request.get('/hdk/api/maochao_items', { params: { p: '1', order: '3', cat_id: '0', type: '1', ...fields } })
  return ((await res.json()) as { data: { data: MaochaoItem[]; page_all: number } }).data
}

/**
 * Returns once a card is visible, so callers can plant faults or count cards knowing that the
 * first page has loaded. Everything inside the supermarket must be reached through the returned
 * frame; toasts and the clipboard belong to the host page.
 */
async function openSupermarket(page: Page): Promise<FrameLocator> {
  await openHome(page)
  await page.getByText('天猫超市', { exact: true }).first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/tmcsWebViews/tmcsWebViews')
  const frame = page.frameLocator('iframe.web-view__frame')
  await expect(frame.locator('.mc-card').first()).toBeVisible()
  return frame
}

/**
 * Rounds half up to two decimals. The tiny addend repairs products that fall just under a half:
 * 1.005 × 100 is 100.49999999999999, which would round to "1.00", but with the addend it gives
 * "1.01".
 */
const money = (n: number) => (Math.round(n * 100 + 1e-9) / 100).toFixed(2)

test.describe('Tmall supermarket', () => {
  test('opens inside the host page with the token after "#", pages its goods per tab', async ({ page, request }) => {
    const user = await loginInBrowser(page, request, LEADER)
    const token = String(user.token)
    const frame = await openSupermarket(page)
    expect(page.url()).not.toContain(token)
    // The pattern has no end anchor because the token follows "#accessToken=". The 1 in `roleid`
    // is LEADER's role.
    await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/web/maochao/index\\.html\\?uid=${user.id}&roleid=1#accessToken=`))
    // The page took the token out of its own address bar.
    const inner = page.frames().find((f) => f.url().includes('/web/maochao/'))
    expect(inner?.url()).not.toContain('#')

    const first = await maochaoPage(request, {})
    // Counted before the scroll below, because reaching the last card loads page 2 and adds to the
    // cards.
    await expect(frame.locator('.mc-card')).toHaveCount(first.data.length)
    await frame.locator('.mc-card').last().scrollIntoViewIfNeeded()
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).map((r) => r.fields.p)).toContain('2')

    // Each tab asks for its own first page; the one-yuan tab without sort or category.
    await frame.getByRole('button', { name: '一元购' }).click()
    // Polling reads the log again until the newest request fits. The match compares just the
    // listed fields, so others in the request do not matter.
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).at(-1)?.fields).toMatchObject({ type: '4', p: '1', order: '', cat_id: '' })
    await expect(frame.locator('.mc-yuan').first()).toBeVisible()
    await frame.getByRole('button', { name: '猫超热销' }).click()
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).at(-1)?.fields).toMatchObject({ type: '2', p: '1', order: '3' })
    await frame.getByRole('button', { name: '热销', exact: true }).click()
    // The exact match is needed because "热销" is also part of the tab name "猫超热销". Choosing this
    // sort moves `order` from 3 to 4 while the type stays 2.
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).at(-1)?.fields).toMatchObject({ type: '2', order: '4' })
    await frame.locator('[data-test="category"]').click()
    await frame.getByRole('button', { name: '美食' }).click()
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).at(-1)?.fields).toMatchObject({ type: '2', order: '4', cat_id: '11' })
    // Each tab keeps its own choice.
    await frame.getByRole('button', { name: '低价包邮' }).click()
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).at(-1)?.fields).toMatchObject({ type: '1', order: '3', cat_id: '0' })
    await frame.getByRole('button', { name: '猫超热销' }).click()
    // Coming back must ask with sort 4 and category 11 again, although the tab visited in between
    // went out with 3 and 0.
    await expect.poll(async () => (await requestsTo(request, 'api/maochao_items')).at(-1)?.fields).toMatchObject({ type: '2', order: '4', cat_id: '11' })
    await expect(frame.getByText(/没有更多商品了~|数据正在赶来的路上/)).toBeVisible()
  })

  test('a slow page of a tab the user has left never shows', async ({ page, request }) => {
    await loginInBrowser(page, request, LEADER)
    const frame = await openSupermarket(page)
    // The delay is added once the first tab has its goods, so it meets the requests made by the
    // tab switches that follow.
    await addFault(request, { path: 'api/maochao_items', delayMs: 1500 })
    await frame.getByRole('button', { name: '猫超热销' }).click()
    await frame.getByRole('button', { name: '一元购' }).click()
    await expect(frame.locator('.mc-yuan').first()).toBeVisible()
    // Longer than the 1500 ms delay, so the late reply has had time to arrive. Checked at once,
    // the zero below would pass even if the late goods were still going to show.
    await page.waitForTimeout(2000)
    // Goods of the one-yuan tab use `.mc-yuan`, so a single `.mc-card` here would come from a tab
    // already left.
    await expect(frame.locator('.mc-card')).toHaveCount(0)
    await expect(frame.getByRole('button', { name: '一元购' })).toHaveClass(/mc__tab--on/)
  })

  test('"分享" puts the share text on the clipboard; the same message from another origin does nothing', async ({ page, request, context }) => {
    const user = await loginInBrowser(page, request, LEADER)
    const frame = await openSupermarket(page)
    const [item] = (await maochaoPage(request, {})).data
    await frame.locator('.mc-card').first().getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('口令复制成功，打开淘宝领取')).toBeVisible()
    const copied = await clipboardText(page)
    const code = await backEnd<{ taopwdSimple: string }>(request, 'appUserThird/getTaopwd', String(user.token), { itemId: item.itemid })
    // An item with an empty short title falls back to its full title, as in the shared text. The
    // CRLF is part of the comparison.
    expect(copied).toBe(`1）${item.itemshorttitle || item.itemtitle}，券后价￥${item.itemendprice}\r\n複→制→${code.taopwdSimple}进【τao寳】抢购:/`)
    const search = (await requestsTo(request, 'goods/request')).at(-1)
    expect(search?.headers['hdk-method']).toBe('supersearch')
    // The item is looked up by its id as the search keyword, not by its title.
    expect(search?.fields.keyword).toBe(item.itemid)

    // A page of another origin, framed beside it, posts the same message.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'))
    // The toast of the real share has to be gone first, because the last check of this part relies
    // on its absence.
    await expect(page.getByText('口令复制成功，打开淘宝领取')).toBeHidden()
    // The port is the app's own and the host name is localhost. An origin includes the host name
    // as written, so sharing a port does not make two pages one origin.
    const port = new URL(page.url()).port
    // The route must be in place before the frame is added, since it is what answers the probe
    // address.
    await context.route(`http://localhost:${port}/probe/share.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<script>parent.postMessage({ type: 'share', taoBaoUrl: 'forged text' }, '*'); document.title = 'sent'</script>`,
      }),
    )
    await page.evaluate((src) => {
      const probe = document.createElement('iframe')
      probe.src = src
      probe.id = 'probe'
      document.body.appendChild(probe)
    }, `http://localhost:${port}/probe/share.html`)
    await expect.poll(() => page.frames().some((f) => f.url().includes('/probe/share.html'))).toBe(true)
    // Nothing visible happens when a message is ignored, so the test allows it half a second to be
    // delivered before checking that the clipboard still holds the marker.
    await page.waitForTimeout(500)
    expect(await clipboardText(page)).toBe('untouched')
    await expect(page.getByText('口令复制成功，打开淘宝领取')).toBeHidden()

    // "立即下单" on the converted item opens its coupon link at once, without asking again.
    const searches = (await requestsTo(request, 'goods/request')).length
    const opened = page.context().waitForEvent('page')
    await frame.locator('.mc-card').first().getByRole('button', { name: '立即下单' }).click()
    expect((await opened).url()).toContain(`/__standin/shop/tb/${item.itemid}`)
    // Compared with the count taken just before the tap; a second conversion would leave it one
    // higher.
    expect((await requestsTo(request, 'goods/request')).length).toBe(searches)
  })

  test('the footer: "猫超直达" opens the activity, "分享好友" copies its share text', async ({ page, request }) => {
    const user = await loginInBrowser(page, request, LEADER)
    const frame = await openSupermarket(page)
    const link = await backEnd<{ taopwd: string }>(request, 'appUserThird/getActivityLink', String(user.token), { type: 'ACTIVITY_TMCS' })
    await frame.getByAltText('分享好友').click()
    await expect(page.getByText('口令复制成功，打开淘宝领取')).toBeVisible()
    // The expected text ends with a space after ":/", unlike the text shared for a single item,
    // which ends right there.
    expect(await clipboardText(page)).toBe(`1）猫超好货大放价，複→制→${link.taopwd}进【τao寳】抢购:/ `)
    const opened = page.context().waitForEvent('page')
    await frame.getByAltText('猫超直达').click()
    expect((await opened).url()).toContain('/__standin/activity/activity_tmcs')
  })

  // `as const` keeps each role a literal, so it can index the three rates below and name its test.
  for (const [mobile, role] of [
    [MEMBER, 0],
    [LEADER, 1],
    [SENIOR, 2],
  ] as const) {
    test(`role ${role} sees its own figures`, async ({ page, request }) => {
      await loginInBrowser(page, request, mobile)
      const frame = await openSupermarket(page)
      const [item] = (await maochaoPage(request, {})).data
      const card = frame.locator('.mc-card').first()
      // The rate by role. With a `tkmoney` of 10, role 0 sees "分享赚 4.84" and "升级赚 7.04", while
      // roles 1 and 2 see "分享赚 7.04" and no upgrade figure.
      const share = [0.484, 0.704, 0.704][role]
      await expect(card).toContainText(`分享赚 ${money(share * Number(item.tkmoney))}`)
      if (role === 0) await expect(card).toContainText(`升级赚 ${money(0.704 * Number(item.tkmoney))}`)
      else await expect(card).not.toContainText('升级赚')
    })
  }
})

// An undefined device keeps the settings of the test configuration. Another device is applied
// inside its own describe block, so it does not leak into the other run.
for (const [name, device] of [
  ['iPhone 12', undefined],
  ['Pixel 7', phones.pixel7],
] as const) {
  test.describe(`looks on ${name}`, () => {
    if (device) test.use(device)
    test('every page of the web channels', async ({ page, request }, info) => {
      await loginInBrowser(page, request, LEADER)
      // Writes into the test's output folder and compares with nothing. The test fails on its
      // waits and checks, not on how a picture looks.
      const shot = (file: string) => page.screenshot({ path: info.outputPath(`${file}.png`) })
      await openHome(page)
      await page.getByAltText('新人专享礼包').first().click()
      // Waits until the text is filled in, so the picture does not show the page half loaded.
      await expect(page.locator('[data-test="promotion-text"]')).not.toBeEmpty()
      await shot('banner')
      await page.getByRole('button', { name: '分享图片' }).click()
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
      await shot('banner-share')
      await page.goto('/#/pages/home/subPage/elmDetiles/elmDetiles')
      await expect(page.locator('[data-test="copy-text"]')).not.toBeEmpty()
      await shot('elm')
      await page.getByRole('button', { name: '分享推广海报' }).click()
      await expect(page.getByAltText('海报')).toBeVisible({ timeout: 15_000 })
      await shot('elm-poster')
      await page.goto('/#/pages/home/subPage/fliggy/fliggy')
      await expect(page.getByText('返佣说明：')).toBeVisible()
      await shot('fliggy')
      await page.goto('/#/pages/home/subPage/tmcsWebViews/tmcsWebViews')
      const frame = page.frameLocator('iframe')
      await expect(frame.locator('.mc-card').first()).toBeVisible()
      await page.waitForTimeout(800)
      await shot('tmcs')
      // Scrolled past the tab bar: the bar stays pinned at the top.
      await frame.locator('.mc-card').nth(6).scrollIntoViewIfNeeded()
      await expect(frame.locator('.mc__tabs--pinned')).toBeVisible()
      await page.waitForTimeout(300)
      await shot('tmcs-pinned')
      // The callback runs in the document that owns the located element, so this `window` is the
      // framed page's and not the host's. Back at the top, the category button can be shown in its
      // normal place.
      await frame.locator('.mc').evaluate(() => window.scrollTo(0, 0))
      await frame.locator('[data-test="category"]').click()
      await shot('tmcs-categories')
      await frame.getByRole('button', { name: '一元购' }).click()
      await expect(frame.locator('.mc-yuan').first()).toBeVisible()
      await page.waitForTimeout(500)
      await shot('tmcs-yuan')
      await frame.getByAltText('省钱攻略').first().click()
      await shot('tmcs-strategy')
    })
  })
}
