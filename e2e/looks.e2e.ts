// The look of the start-up, login, home, catalogue, detail and sharing pages on both phone profiles.
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test'
import { addFault, backgroundAndReturn, loginInBrowser, openHome, phones, prepareStorage, resetStandin, routeOf, swipe } from './support'

/**
 * Browsers report resolved colours as rgb() strings, so the expected values are kept in that form;
 * a hex string would not equal what barColour returns.
 */
const CONFIRM = 'rgb(230, 110, 78)' // #E66E4E
const WHITE = 'rgb(255, 255, 255)'

/**
 * Reads the colour once, without retrying, so callers first wait for the route whose bar they
 * mean. The locator is strict: two bars in the DOM at the same time would make evaluate fail.
 */
async function barColour(page: Page): Promise<string> {
  return page.locator('.shell-nav-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)
}

// A device profile is applied per describe block, so the loop declares the whole group once for
// each phone. The const assertion keeps every pair a tuple; without it, name and phone would both
// get the union of the two types.
for (const [name, phone] of [['iPhone 12', phones.ios], ['Pixel 7', phones.pixel7]] as const) {
  test.describe(name, () => {
    test.use(phone)

    test.beforeEach(async ({ request }) => {
      await resetStandin(request)
    })

    test('the guide pictures fill the screen; the consent dialog confirms in its colour', async ({ page }) => {
      // Storage is left unprepared here, unlike in the two tests below, and the start page then
      // shows the guide.
      await page.goto('/')
      const size = page.viewportSize()!
      const first = page.locator('.guide__picture').first()
      await expect(first).toBeVisible()
      const box = (await first.boundingBox())!
      // Compared without tolerance: a picture even a fraction of a pixel off the viewport size
      // fails.
      expect([box.width, box.height]).toEqual([size.width, size.height])
      await expect(first).toHaveCSS('object-fit', 'cover')
      // The walk to the consent dialog runs on one profile only; on the other the test ends here
      // as passed.
      if (name !== 'iPhone 12') return
      await swipe(page, 'left')
      await swipe(page, 'left')
      await page.getByText('立即体验').click()
      await expect(page.getByText('同意', { exact: true })).toHaveCSS('color', CONFIRM)
    })

    test('the login notice confirms in its colour; registration and the agreement viewer have a white bar', async ({ page }) => {
      await prepareStorage(page)
      await page.goto('/#/pages/mine/login/login')
      // Clicked with the agreement still unticked, which brings up the notice instead of the phone
      // login.
      await page.getByText('手机号登录').click()
      await expect(page.getByText('请先阅读并同意以下用户协议和用户隐私政策!')).toBeVisible()
      await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('color', CONFIRM)
      await page.getByRole('button', { name: '确定' }).click()

      await page.getByText('用户协议', { exact: true }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/webView/webView')
      expect(await barColour(page)).toBe(WHITE)
      await page.goBack()

      // The same click now goes straight to the phone login although nothing was ticked in
      // between: confirming the notice has counted as agreeing.
      await page.getByText('手机号登录').click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
      await page.getByPlaceholder('请输入手机号码').fill('13912345678')
      await page.getByPlaceholder('请输入验证码').fill('123456')
      await page.getByText('登录', { exact: true }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/register/register')
      await expect(page.getByPlaceholder('请输入6位数邀请码')).toBeVisible()
      expect(await barColour(page)).toBe(WHITE)
    })

    test('the home strips carry their titles and the ad strip pictures fit the screen', async ({ page, request }) => {
      await prepareStorage(page)
      await openHome(page)
      // The title is drawn in the strip's picture (inlined by the build, or by its address).
      for (const [strip, title] of [
        ['.shoudan', '首单礼金'],
        ['.today--1', '今日值得买'],
        ['.today--2', '天猫超市'],
      ]) {
        await expect(page.locator(strip)).toBeVisible()
        const image = await page.locator(strip).evaluate((el) => getComputedStyle(el).backgroundImage)
        // A computed background image reads url("..."), with double quotes, whatever the
        // stylesheet wrote. The first pattern takes the base64 part of an inlined picture, the
        // second an address that ends in .svg; an inlined one does not match the second.
        const inline = /url\("data:image\/svg\+xml;base64,([^"]+)"\)/.exec(image)
        const address = /url\("([^"]+\.svg)"\)/.exec(image)
        // The non-null assertion is reached only when the picture is not inlined; if neither
        // pattern matched, the test fails here. Only the path of the address is requested, so the
        // request goes to the configured base URL. Searching for the title works because the SVG
        // holds it as text and not as drawn outlines.
        const svg = inline ? Buffer.from(inline[1], 'base64').toString('utf8') : await (await request.get(new URL(address![1]).pathname)).text()
        expect(svg).toContain(title)
      }
      const width = page.viewportSize()!.width
      const pictures = page.locator('.ad__strip-pic')
      await expect(pictures).toHaveCount(2)
      await pictures.first().scrollIntoViewIfNeeded()
      // The rectangles are turned into plain objects because values returned from the page are
      // serialised, and a DOMRect's own getters would be lost on the way.
      for (const box of await pictures.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.left).toBeGreaterThanOrEqual(0)
        expect(box.right).toBeLessThanOrEqual(width)
        // Guards against pictures that stay within the screen only because they collapsed: on a
        // screen 390 pixels wide, each must be wider than 130.
        expect(box.width).toBeGreaterThan(width / 3)
      }
    })
  })
}

// ---------------------------------------------------------------- catalogue, detail and sharing

interface Box {
  /**
   * Positions are CSS pixels from the viewport's top left corner. Both boundingBox and
   * getBoundingClientRect give them so, which lets the helpers below compare boxes from either
   * source.
   */
  x: number
  y: number
  width: number
  height: number
}

/**
 * Waits for the element to be visible, then measures once. An element that is still moving gives
 * its position at that moment, so callers let scrolling and animation finish first.
 */
async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible()
  const box = await target.boundingBox()
  expect(box, 'a box on the screen').not.toBeNull()
  return box!
}

/** Two boxes share more than a hairline. */
function overlap(a: Box, b: Box): boolean {
  // Boxes must share more than half a pixel on both axes to count as overlapping. With a from 0 to
  // 100, a neighbour starting at 99.7 is apart, since 99.7 is not below 99.5, while one starting
  // at 99 overlaps. This keeps fractional layout positions from failing the tests.
  const e = 0.5
  return a.x < b.x + b.width - e && b.x < a.x + a.width - e && a.y < b.y + b.height - e && b.y < a.y + a.height - e
}

function expectApart(a: Box, b: Box, what: string): void {
  expect(overlap(a, b), `${what}: ${JSON.stringify(a)} / ${JSON.stringify(b)}`).toBe(false)
}

function expectInside(inner: Box, outer: Box, what: string): void {
  // Here the tolerance widens the outer box on each side: with its left edge at 0, an inner left
  // edge at -0.4 passes and one at -0.6 fails.
  const e = 0.5
  const inside = inner.x >= outer.x - e && inner.y >= outer.y - e && inner.x + inner.width <= outer.x + outer.width + e && inner.y + inner.height <= outer.y + outer.height + e
  expect(inside, `${what}: ${JSON.stringify(inner)} in ${JSON.stringify(outer)}`).toBe(true)
}

/**
 * The assertion relies on the phone profile setting a viewport; without one, viewportSize returns
 * null.
 */
function screen(page: Page): Box {
  const { width, height } = page.viewportSize()!
  return { x: 0, y: 0, width, height }
}

/** The box of an element's text itself (a tab's name, not its button). */
async function textBoxOf(target: Locator): Promise<Box> {
  // A range over the element's contents measures the text without the padding around it. The
  // rectangle is not clipped by a scrolling parent, so a name that is partly scrolled out still
  // reports its full width, and expectInside can notice it.
  return target.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height }
  })
}

/** The contrast ratio of an element's text colour on the first solid ground behind it. */
async function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    // Pulls the numbers out of a colour string: rgb(230, 110, 78) gives three, an rgba() form
    // gives the alpha as a fourth.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const light = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        // Each channel is scaled to 0..1 and made linear before the weighted sum, because stored
        // colour values are not proportional to light. The three weights add up to 1, so white
        // gives 1 and black 0.
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    let ground: number[] = [255, 255, 255]
    // Climbs from the element towards the root and stops at the first background that has no alpha
    // or an alpha above 0.9. A transparent one, rgba(0, 0, 0, 0), is passed over. If none is
    // solid, the white set above stands. Only background colours count, not images or gradients.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const c = rgb(getComputedStyle(node).backgroundColor)
      if (c.length >= 3 && (c.length === 3 || c[3] > 0.9)) {
        ground = c
        break
      }
    }
    const a = light(rgb(getComputedStyle(el).color))
    const b = light(ground)
    // The lighter value always goes on top, so dark on light and light on dark are treated alike.
    // The result runs from 1 for equal colours to 21 for black on white: 1.05 / 0.05.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
  })
}

/**
 * Saves a picture to look at; nothing is compared with it. The output folder belongs to the single
 * test, so both phones can use the same name. The css scale gives one image pixel per CSS pixel,
 * whatever the device's density.
 */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`), scale: 'css' })
}

const JD_CHANNEL = '/#/pages/home/subPage/planTypeList/planTypeList?platType=2'
/**
 * Limited to the shell page on show, so that a hidden page still in the DOM cannot make the
 * locators ambiguous.
 */
const channel = (page: Page) => page.locator('.shell-page:visible .pt')

for (const [name, phone] of [['iPhone 12', phones.ios], ['Pixel 7', phones.pixel7]] as const) {
  test.describe(`${name}: catalogue, detail and sharing`, () => {
    test.use(phone)

    test.beforeEach(async ({ request }) => {
      await resetStandin(request)
    })

    test('the app and the supermarket page let the reader zoom; a double tap stays a tap', async ({ page }) => {
      for (const address of ['/', '/web/maochao/index.html']) {
        await page.goto(address)
        const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
        // Any maximum-scale is refused whatever its value, while user-scalable is refused only
        // when set to no or 0; user-scalable=yes would pass.
        expect(viewport, address).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
        // With manipulation, the browser keeps panning and pinch zoom but drops the double-tap
        // zoom, so two quick taps remain taps.
        await expect(page.locator('body'), address).toHaveCSS('touch-action', 'manipulation')
      }
    })

    test('a themed column: the sort bar reads on the column colour', async ({ page }, info) => {
      await prepareStorage(page)
      await openHome(page)
      await page.locator('[data-test=group-tab]').getByText('热门推荐', { exact: true }).click()
      await page.locator('[data-test=tool]').getByText('聚划算', { exact: true }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/typeDetail/typeDetail')
      const bar = page.locator('.shell-page:visible [data-test="sort-bar"]')
      await expect(bar.getByText('综合', { exact: true })).toBeVisible()
      await shoot(page, info, 'themed-sort-bar')
      expectInside(await boxOf(bar), screen(page), 'the sort bar')
      // The text filter drops spans and buttons that hold only an icon, which have no words whose
      // contrast could be measured. Hidden titles are skipped in the loop.
      const titles = bar.locator('span, button').filter({ hasText: /\S/ })
      for (let i = 0; i < (await titles.count()); i++) {
        const title = titles.nth(i)
        if (!(await title.isVisible())) continue
        expect(await contrastOf(title), await title.innerText()).toBeGreaterThanOrEqual(3)
      }
    })

    test('the shop channel: the all-categories control shows, its box opens under the category row, a four-character category fits', async ({ page }, info) => {
      await prepareStorage(page)
      await page.goto(JD_CHANNEL)
      const strip = channel(page).locator('[data-test="category-tabs"]')
      // Waiting for a category name makes sure the categories have arrived before the row is
      // measured.
      await expect(strip.getByText('家用电器', { exact: true })).toBeVisible()
      const control = channel(page).locator('[data-test="category-all"]')
      const row = await boxOf(channel(page).locator('.pt__cats'))
      expectInside(await boxOf(control.locator('svg')), row, 'the control in the category row')
      expect(await contrastOf(control), 'the control on its row').toBeGreaterThanOrEqual(3)
      await shoot(page, info, 'channel-categories')

      await control.click()
      const box = channel(page).locator('[data-test="category-model"] .pt__model-box')
      const opened = await boxOf(box)
      await shoot(page, info, 'channel-category-box')
      // The half pixel is the same allowance as in the box helpers: a row at 44 with a height of
      // 40 lets the box start at 83.5 or lower on the screen.
      expect(opened.y, 'the box starts under the category row').toBeGreaterThanOrEqual(row.y + row.height - 0.5)
      expectApart(opened, await boxOf(strip), 'the box and the tab row')
      await box.getByText('家用电器', { exact: true }).click()
      await expect(box).toBeHidden()

      const chosen = strip.locator('[aria-selected="true"]')
      await expect(chosen).toHaveText('家用电器')
      await page.waitForTimeout(400) // the strip scrolls the chosen tab into view
      await shoot(page, info, 'channel-four-characters')
      const tabs = strip.locator('[data-test="tab"]')
      // This position counts all children of the tab's parent, while tabs.nth counts only marked
      // tabs. The two agree as long as the row holds nothing but tabs.
      const index = await chosen.evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))
      const own = await boxOf(chosen)
      expectInside(await textBoxOf(chosen), own, 'the chosen name in its tab')
      // The first and the last tab have only one neighbour, so positions outside the row are
      // skipped. Names and whole tabs are compared separately: a name can run over its tab's edge
      // while the tabs themselves stay apart.
      for (const neighbour of [index - 1, index + 1]) {
        if (neighbour < 0 || neighbour >= (await tabs.count())) continue
        const other = tabs.nth(neighbour)
        expectApart(await textBoxOf(chosen), await textBoxOf(other), 'the chosen name and its neighbour')
        expectApart(own, await other.boundingBox().then((b) => b!), 'the chosen tab and its neighbour')
      }
    })

    test('the shop channel without goods shows its empty tip on the screen', async ({ page, request }, info) => {
      // Registered before the page opens, so that its first goods request can already meet it.
      // Code 0 with an empty list is a successful answer without goods, not a failure.
      await addFault(request, { path: 'jdGoods/goodsList', times: 5, reply: { code: 0, data: [] } })
      await prepareStorage(page)
      await page.goto(JD_CHANNEL)
      const tip = channel(page).getByText('暂无商品~~')
      await expect(tip).toBeVisible()
      await shoot(page, info, 'channel-empty')
      const box = await boxOf(tip)
      expectInside(box, screen(page), 'the empty tip')
      const row = await boxOf(channel(page).locator('.pt__cats'))
      expect(box.y).toBeGreaterThan(row.y + row.height)
      expectApart(box, await boxOf(channel(page).locator('[data-test="centre"]')), 'the empty tip and the centre entries')
    })

    test('the search page opened for 考拉海购 shows that tab whole, underlined in the line colour', async ({ page }, info) => {
      await prepareStorage(page)
      await page.goto('/#/pages/home/subPage/searchPage/searchPage?platType=6')
      const strip = page.locator('.shell-page:visible [data-test="shop-tabs"]')
      const chosen = strip.locator('[aria-selected="true"]')
      await expect(chosen).toHaveText('考拉海购')
      await page.waitForTimeout(400)
      await shoot(page, info, 'search-kaola')
      // The strip's own box is the window through which its tabs show. A chosen tab that was not
      // scrolled in completely has a text box reaching beyond it.
      const visible = await boxOf(strip)
      expectInside(await textBoxOf(chosen), visible, 'the chosen name in the visible strip')
      expectApart(await textBoxOf(chosen), await boxOf(page.locator('.shell-page:visible [data-test="help"]')), 'the chosen name and the help icon')
      // A pseudo-element cannot be located as an element, so its colour is read through the second
      // argument of getComputedStyle.
      expect(await chosen.evaluate((el) => getComputedStyle(el, '::after').backgroundColor)).toBe('rgb(252, 87, 99)')
    })

    test('the hot list: its foot lines read on the red ground and a failed next page shows its retry line', async ({ page, request }, info) => {
      await prepareStorage(page)
      await openHome(page)
      await page.locator('.shell-tab-bar').getByText('热榜', { exact: true }).click()
      const hot = page.locator('.shell-page[data-route="pages/hotList/hotList"]')
      await expect(hot.locator('[data-count]')).toHaveAttribute('data-count', '10')
      const tabBar = await boxOf(page.locator('.shell-tab-bar'))
      // The part of the screen above the tab bar. It starts at 0, so the bar's top edge is also
      // its height; a foot line hidden behind the bar falls outside it.
      const area: Box = { x: 0, y: 0, width: screen(page).width, height: tabBar.y }

      // Added only after the first ten goods are in, so the failure meets the next page and not
      // the first one.
      await addFault(request, { path: 'goods/request', hdkMethod: 'sales_list', status: 500 })
      // The list scrolls in its own container and not with the window; reaching its foot asks for
      // the next page.
      await hot.locator('.prl__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const retry = hot.getByText('加载失败，点击重试')
      await expect(retry).toBeVisible()
      await page.waitForTimeout(300)
      await shoot(page, info, 'hot-retry')
      expectInside(await boxOf(retry), area, 'the retry line above the tab bar')
      expect(await contrastOf(retry)).toBeGreaterThanOrEqual(3)

      // The answer has two layers: the outer code 0 and an inner reply whose data list is empty.
      // The empty list is what brings up the end line when the retry is clicked.
      await addFault(request, { path: 'goods/request', hdkMethod: 'sales_list', reply: { code: 0, message: '成功', data: { code: 1, msg: 'SUCCESS', data: [], min_id: 2 } } })
      await retry.click()
      const end = hot.getByText('已经到底了～')
      await expect(end).toBeVisible()
      // Visible in Playwright's sense does not mean within the viewport, so the list is scrolled
      // to its foot again before the end line is measured.
      await hot.locator('.prl__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(300)
      await shoot(page, info, 'hot-end')
      expectInside(await boxOf(end), area, 'the end line above the tab bar')
      expect(await contrastOf(end)).toBeGreaterThanOrEqual(3)
    })

    test('the detail page: the upgrade tip covers none of the goods lines', async ({ page, request }, info) => {
      await loginInBrowser(page, request, '13800000001')
      await page.goto('/#/pages/home/goodsDetiles/goodsDetiles?id=620145873261&platType=1')
      const detail = page.locator('.shell-page:visible .detail')
      const tip = detail.locator('[data-test="upgrade-tip"]')
      await expect(tip).toContainText('升级为团长最高可赚¥')
      await expect(detail.locator('.detail__coupon-time')).toBeVisible()
      await page.waitForTimeout(300)
      await shoot(page, info, 'detail-tip')
      const tipBox = await boxOf(tip)
      const validity = await boxOf(detail.locator('.detail__coupon-time'))
      expectApart(tipBox, validity, 'the tip and the coupon validity line')
      expectApart(validity, await boxOf(detail.locator('.detail__footer')), 'the validity line and the buy bar')
      // No block of the page's content lies under the tip.
      const blocks = detail.locator(':scope > *:not([data-test="upgrade-tip"])')
      for (let i = 0; i < (await blocks.count()); i++) {
        const block = blocks.nth(i)
        const position = await block.evaluate((el) => getComputedStyle(el).position)
        // Only blocks in the normal flow are compared; fixed and absolute ones are placed
        // independently of it. The visibility check also makes the non-null assertion on the next
        // line hold.
        if (position === 'fixed' || position === 'absolute' || !(await block.isVisible())) continue
        expectApart(tipBox, (await block.boundingBox())!, `the tip and ${await block.getAttribute('class')}`)
      }
    })

    test('the share page shows the whole poster in its tile', async ({ page, request }, info) => {
      const user = await loginInBrowser(page, request, '13800000002')
      const list = await (await request.get('/api/appVipGoods/list', { params: { type: '1', page: '1', rows: '40' }, headers: { token: String(user.token) } })).json()
      // Prefers goods with a coupon, so that the poster has one to draw, and falls back to the
      // first entry if the list has none.
      const goods = (list.data as Array<Record<string, unknown>>).find((g) => g.couponInfo) ?? list.data[0]
      await page.goto(`/#/pages/sharePage/sharePage?id=${String(goods.goodsId)}&platType=4`)
      const tile = page.locator('.shell-page:visible [data-test="poster-tile"]')
      const poster = tile.locator('[data-test="poster"]')
      await expect(poster).toBeVisible()
      // An img element can be visible before its picture has loaded; until then its natural width
      // is 0 and the proportions below would mean nothing.
      await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await shoot(page, info, 'share-poster-tile')
      const box = await boxOf(tile)
      expectInside(box, screen(page), 'the poster tile')
      // The ratios may differ by less than 0.01. For a poster of 750 by 1334 (0.562), a tile of
      // 300 by 530 (0.566) passes and one of 300 by 520 (0.577) fails.
      const [w, h] = await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
      // The tile has the poster's proportions and the picture is not cut.
      expect(Math.abs(box.width / box.height - w / h)).toBeLessThan(0.01)
      await expect(poster).toHaveCSS('object-fit', 'contain')
      expectInside(await boxOf(poster), box, 'the poster in its tile')
      // The poster itself, to look at: the discount on the price line, the coupon at the right.
      // Copied through a canvas: the page's own rules allow it no fetch of a blob address.
      const data = await poster.evaluate((img: HTMLImageElement) => {
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        canvas.getContext('2d')!.drawImage(img, 0, 0)
        return canvas.toDataURL('image/png')
      })
      // Everything up to the comma is the data URL's prefix; only the part after it is base64.
      await info.attach('vipshop-poster', { body: Buffer.from(data.split(',')[1], 'base64'), contentType: 'image/png' })
    })

    test('the clipboard dialog draws its link mark before "保留原文案链接"', async ({ page, request, context }, info) => {
      // Granted before anything touches the clipboard, since the test writes to it from within the
      // page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await loginInBrowser(page, request, '13800000002')
      await openHome(page)
      await page.evaluate(() => navigator.clipboard.writeText('https://item.jd.com/100012043978.html'))
      // The link is copied while the app is already open; the dialog is expected after the app has
      // been left and entered again.
      await backgroundAndReturn(page)
      const keep = page.locator('.shell-page:visible [data-test="clipboard"] .clipboard__keep')
      await expect(keep).toHaveText('保留原文案链接')
      await shoot(page, info, 'clipboard-keep')
      const icon = await boxOf(keep.locator('svg'))
      const words = await boxOf(keep.getByText('保留原文案链接'))
      expect(icon.width).toBeGreaterThan(8)
      expect(icon.x + icon.width).toBeLessThanOrEqual(words.x + 0.5)
      // Compares the vertical centres: an icon centred at 300 goes with words centred between 296
      // and 304.
      expect(Math.abs(icon.y + icon.height / 2 - (words.y + words.height / 2))).toBeLessThan(4)
      // Emptied so that the link is not still there for a later test in the same browser.
      await page.evaluate(() => navigator.clipboard.writeText(''))
    })
  })
}
