import { expect, test, type Page } from '@playwright/test'
import { addFault, backgroundAndReturn, loginInBrowser, phones, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

/** A team leader with the Taobao authorisation done. */
const PHONE = '13800000002'
const FIRST_POST_ID = '620145873261'

/**
 * Scoped to this route's page element, so matching elements on another page in the document are
 * not counted.
 */
const discover = (page: Page) => page.locator('.shell-page[data-route="pages/discover/discover"]')
const goodsPosts = (page: Page) => discover(page).locator('[data-test="goods-post"]')
const publicityPosts = (page: Page) => discover(page).locator('[data-test="publicity-post"]')

async function openDiscover(page: Page): Promise<void> {
  await page.goto('/#/pages/discover/discover')
  await expect.poll(() => routeOf(page)).toBe('pages/discover/discover')
  await expect(goodsPosts(page).first()).toBeVisible()
}

/**
 * The list scrolls inside its own element, not the window. One call goes to the current bottom, so
 * it has to be repeated for each further page.
 */
async function toListEnd(page: Page): Promise<void> {
  await discover(page)
    .locator('.prl__scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ request, context }) => {
  await resetStandin(request)
  // The tests read and write the clipboard from page code, which the browser may refuse without
  // these grants.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

// The clipboard belongs to the whole browser: leave nothing for the next test's app.
test.afterEach(async ({ page }) => {
  // A page that can no longer run code must not turn the cleanup into a test failure.
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

test('both tabs show their posts and page on', async ({ page, request }) => {
  await loginInBrowser(page, request, PHONE)
  await openDiscover(page)
  await expect(goodsPosts(page)).toHaveCount(5)
  await expect(goodsPosts(page).first()).toContainText('分享赚￥')
  await expect(goodsPosts(page).first().locator('.nine-pic__tile')).toHaveCount(3)
  await toListEnd(page)
  await expect(goodsPosts(page)).toHaveCount(10)
  // The goods detail uses the same path, so the hdk-method header is what singles out the feed
  // requests.
  const gateway = (await requestsTo(request, 'goods/discoverRequest')).filter((r) => r.headers['hdk-method'] === 'selected_item')
  // Compares the whole list in order, so a repeated or extra page request fails too. Two pages of
  // 5 rows make the 10 posts above.
  expect(gateway.map((r) => r.fields)).toEqual([
    { min_id: '1', rows: '5' },
    { min_id: '2', rows: '5' },
  ])

  await discover(page).getByRole('tab', { name: '宣传素材' }).click()
  await expect(publicityPosts(page)).toHaveCount(10)
  await expect(goodsPosts(page)).toHaveCount(0)
  await expect(publicityPosts(page).first()).toContainText('↓下载惠拾鹿,吃喝玩乐购样样都能省~')
  await toListEnd(page)
  // The 24 posts arrive as 10, 10 and 4. The third page brings the end text, and the log must hold
  // just those three requests.
  await expect(publicityPosts(page)).toHaveCount(20)
  await toListEnd(page)
  await expect(publicityPosts(page)).toHaveCount(24)
  await expect(discover(page).getByText('已经到底了～')).toBeVisible()
  const pages = await requestsTo(request, 'appMaterial/publicityList')
  expect(pages.map((r) => r.fields.page)).toEqual(['1', '2', '3'])
})

test('a post whose text carries a script and an event handler shows its text and runs nothing', async ({ page, request }) => {
  await loginInBrowser(page, request, PHONE)
  // Each way of running code sets its own number: 1 from the image's error handler, 2 from the
  // script, 3 from the link. The escaped br is different: it has to come out as a real line break,
  // while b keeps its formatting.
  const hostile = {
    itemid: FIRST_POST_ID,
    itemtitle: '南极人纯棉四件套',
    itempic: ['/oss2/demo/post/p0-0.jpg'],
    sola_image: '/oss2/demo/goods/tb-620145873261.jpg',
    itemprice: '129.00',
    itemendprice: '89.00',
    couponmoney: '40',
    tkrates: '20',
    copy_content: '<b>限时好价</b>&lt;br&gt;<img src="/nothing.png" onerror="window.__ran=1">第二行<script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
    content: '限时好价',
    show_time: 1766800000,
  }
  // Narrowed by hdkMethod because other calls share this path.
  await addFault(request, { path: 'goods/discoverRequest', hdkMethod: 'selected_item', reply: { code: 0, message: '', data: { code: 1, data: [hostile], min_id: 2 } } })
  await openDiscover(page)
  const text = goodsPosts(page).first().locator('[data-test="post-text"]')
  await expect(text).toContainText('限时好价')
  await expect(text).toContainText('第二行')
  await expect(text.locator('b')).toHaveText('限时好价')
  await expect(text.locator('br')).toHaveCount(1)
  // The cleaned link may not be clickable, so a failed click is accepted; what counts is whether
  // __ran gets set.
  await text.locator('a').click().catch(() => undefined)
  // There is no event to wait for when nothing should happen, so give the image error and any
  // script time to run.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  // Looks at the markup as well, since a handler that stayed in place but did not fire would leave
  // __ran undefined.
  expect(await text.evaluate((el) => el.innerHTML)).not.toMatch(/<script|onerror|javascript:/i)
})

test('saving a post with three pictures reaches 已完成(3/3); one failing picture ends with a message', async ({ page, request }) => {
  await loginInBrowser(page, request, PHONE)
  // Set before the page opens, because the picture may already be requested for display. The high
  // repeat count keeps it missing for the later save too.
  await addFault(request, { path: 'demo/post/p1-1.jpg', status: 404, times: 50 })
  await openDiscover(page)
  const first = goodsPosts(page).first()
  await first.getByRole('button', { name: '保存素材' }).click()
  const popup = page.locator('[data-test="save-popup"]')
  await expect(popup.getByText('已完成(3/3)')).toBeVisible({ timeout: 15_000 })
  await expect(popup.getByText('复制成功')).toBeVisible()
  await expect(popup.getByRole('button', { name: '去微信发朋友圈' })).toBeVisible()
  // Both saves use the same popup locator, so the first has to be closed before the second result
  // can be told apart.
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  // The second post's fourth picture is missing on the storage host (from before the page asks for it).
  const second = goodsPosts(page).nth(1)
  await second.getByRole('button', { name: '保存素材' }).click()
  // Six pictures with one missing: the other five are still saved, the counter stays at 5/6, and
  // the step on to WeChat is not offered.
  await expect(popup.getByText('有1张图片保存失败，已保存5/6张')).toBeVisible({ timeout: 15_000 })
  await expect(popup.getByText('保存中(5/6)')).toBeVisible()
  await expect(popup.getByText('分享素材采集中，请稍后...')).toBeHidden()
  await expect(popup.getByRole('button', { name: '去微信发朋友圈' })).toBeHidden()
})

test('copying a share code logged in with Taobao authorisation puts the stand-in\'s code on the clipboard', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, PHONE)
  const res = await request.get('/api/appUserThird/getTaopwd', { params: { itemId: FIRST_POST_ID }, headers: { token: String(user.token) } })
  const code = ((await res.json()) as { data: { taopwdApp: string } }).data.taopwdApp
  expect(code).toMatch(/^￥.+￥$/)
  await openDiscover(page)
  const first = goodsPosts(page).first()

  await first.getByRole('button', { name: '复制评论' }).click()
  await expect(page.getByText('分享文案复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  // Overwrites the first copy. Both buttons yield the same code, so otherwise the last check would
  // pass on the old text.
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await first.getByRole('button', { name: '复制口令' }).click()
  const popup = page.locator('[data-test="code-popup"]')
  await expect(popup).toContainText(code)
  await expect(popup).toContainText('淘口令已复制到剪切板')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
})

test('logged out, every copy and share control opens login while the goods card still opens its detail', async ({ page }) => {
  await prepareStorage(page)
  await openDiscover(page)
  const first = goodsPosts(page).first()
  await expect(first.getByText('升级赚')).toHaveCount(0)
  // Functions rather than one chain of clicks, so each control is looked up afresh after coming
  // back from login. The right click raises the context menu event on the post text.
  const controls: Array<(p: Page) => Promise<void>> = [
    (p) => goodsPosts(p).first().getByRole('button', { name: /分享赚/ }).click(),
    (p) => goodsPosts(p).first().locator('[data-test="post-text"]').click({ button: 'right' }),
    (p) => goodsPosts(p).first().getByRole('button', { name: '复制评论' }).click(),
    (p) => goodsPosts(p).first().getByRole('button', { name: '保存素材' }).click(),
    (p) => goodsPosts(p).first().getByRole('button', { name: '复制文案' }).click(),
    (p) => goodsPosts(p).first().getByRole('button', { name: '复制口令' }).click(),
  ]
  for (const tap of controls) {
    await tap(page)
    await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
    // Each round has to end on the discover page, or the next control would not be found.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/discover/discover')
  }
  await discover(page).getByRole('tab', { name: '宣传素材' }).click()
  await expect(publicityPosts(page).first()).toBeVisible()
  // A post can hold more than one 复制评论 button, and Playwright refuses to click an ambiguous
  // locator, hence the second first().
  const publicity: Array<(p: Page) => Promise<void>> = [
    (p) => publicityPosts(p).first().getByRole('button', { name: '分享' }).click(),
    (p) => publicityPosts(p).first().getByRole('button', { name: '复制评论' }).first().click(),
    (p) => publicityPosts(p).first().locator('[data-test="post-text"]').click({ button: 'right' }),
  ]
  for (const tap of publicity) {
    await tap(page)
    await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/discover/discover')
  }
  // Being sent to login must come before any copying, so none of the taps above may have left text
  // behind.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')

  await discover(page).getByRole('tab', { name: '精选好货' }).click()
  await goodsPosts(page).first().locator('[data-test="post-goods"]').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/goodsDetiles/goodsDetiles')
  expect(new URL(page.url()).hash).toContain(`id=${FIRST_POST_ID}`)
})

test('a goods link copied outside the app shows the clipboard dialog on this tab too', async ({ page, request }) => {
  await loginInBrowser(page, request, PHONE)
  await openDiscover(page)
  await page.evaluate(() => navigator.clipboard.writeText('好物 https://item.jd.com/100012043978.html'))
  // The link is written while the app is open, so the app has to go to the background and return
  // before the dialog is expected.
  await backgroundAndReturn(page)
  const dialog = discover(page).locator('[data-test="clipboard"]')
  await expect(dialog.getByText('猜你喜欢')).toBeVisible()
  await expect(dialog.getByText('京东京造 人体工学椅 电脑椅办公椅')).toBeVisible()
})

// as const keeps each entry a pair of name and device. Without it both would be typed as a union
// and test.use would not accept the device.
for (const [name, device] of [
  ['iPhone 12', phones.ios],
  ['Pixel 7', phones.pixel7],
] as const) {
  test.describe(`looks on ${name}`, () => {
    test.use(device)
    test(`the 发圈 tab, its popups and the picture page on ${name}`, async ({ page, request }) => {
      // Removes the space from the phone's name, so the first picture on iPhone 12 is
      // discover-iPhone12-goods.png. The pictures are written to disk, not compared with anything.
      const shot = (what: string) => page.screenshot({ path: `test-results/discover-${name.replace(' ', '')}-${what}.png` })
      await loginInBrowser(page, request, PHONE)
      await openDiscover(page)
      await expect(discover(page).getByRole('tab', { name: '精选好货' })).toHaveAttribute('aria-selected', 'true')
      await page.waitForTimeout(500)
      await shot('goods')
      await goodsPosts(page).first().getByRole('button', { name: '保存素材' }).click()
      await expect(page.getByText('已完成(3/3)')).toBeVisible({ timeout: 15_000 })
      await shot('saving')
      // Each popup is closed before the next control is used, here and below, so that it does not
      // cover the post.
      await page.getByRole('button', { name: '关闭' }).click()
      await goodsPosts(page).first().getByRole('button', { name: '复制文案' }).click()
      await expect(page.getByText('文案已复制到剪切板!')).toBeVisible()
      await shot('copy-dialog')
      await page.getByRole('button', { name: '取消' }).click()
      await goodsPosts(page).first().getByRole('button', { name: '复制口令' }).click()
      await expect(page.locator('[data-test="code-popup"]')).toBeVisible()
      await shot('code')
      await page.getByRole('button', { name: '关闭' }).click()

      await discover(page).getByRole('tab', { name: '宣传素材' }).click()
      await expect(publicityPosts(page).first()).toBeVisible()
      await page.waitForTimeout(500)
      await shot('publicity')
      await publicityPosts(page).nth(2).getByRole('button', { name: '分享' }).click()
      await expect(page.getByText('分享到', { exact: true })).toBeVisible()
      await shot('share')
      // Exact, because other button names can contain 微信 as part of a longer label.
      await page.getByRole('button', { name: '微信', exact: true }).click()
      await expect(page.getByText('文案已复制到剪切板,图片保存到相册')).toBeVisible({ timeout: 15_000 })
      await page.waitForTimeout(600)
      await shot('share-done')
      await page.getByRole('button', { name: '取消' }).click()

      // A post with one picture and a post with several use different classes, so either is
      // accepted.
      await publicityPosts(page).first().locator('.nine-pic__tile, .nine-pic__single').first().click()
      await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
      await shot('preview')

      await page.goto('/#/pages/discover/ninePicItem/ninePicItem')
      await expect.poll(() => routeOf(page)).toBe('pages/discover/ninePicItem/ninePicItem')
      await shot('ninePicItem')
    })
  })
}
