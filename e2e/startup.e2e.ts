/*
 * Covers what the app does when it starts or comes back to the front: the first-run guide on both
 * platforms, the calls made with and without a login, copied links, push messages and the web-view
 * pages. Most checks wait for a route first and then look at storage or at the requests the server
 * recorded. Storage is filled before the first load, through a login or `prepareStorage`, except
 * in the first-run tests, which depend on it being untouched.
 */
import { expect, test } from '@playwright/test'
import { backgroundAndReturn, loginInBrowser, phones, prepareStorage, requestsTo, resetStandin, routeOf, swipe } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test.describe('first run on iOS', () => {
  test.use(phones.ios)

  test('guide, consent dialog, disagree keeps the guide, agree opens the home tab', async ({ page }) => {
    await page.goto('/')
    // The button can be in the document on a later slide of the guide, so the test asks whether it
    // is on the screen and not whether it exists.
    await expect(page.getByText('立即体验')).not.toBeInViewport()
    await swipe(page, 'left')
    await swipe(page, 'left')
    await page.getByText('立即体验').click()
    await expect(page.getByText('惠拾鹿平台服务协议及隐私政策')).toBeVisible()

    await page.getByText('不同意').click()
    await expect(page.getByText('惠拾鹿平台服务协议及隐私政策')).toBeHidden()
    await expect(page.getByText('立即体验')).toBeVisible()
    // Refusing must leave the flag unset; otherwise the next start would skip the guide without
    // consent having been given.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()

    await page.getByText('立即体验').click()
    await page.getByText('《惠拾鹿用户协议》').click()
    await expect.poll(() => routeOf(page)).toBe('pages/mine/webView/webView')
    await expect(page.locator('.nav-bar, [class*=nav]').getByText('用户协议')).toBeVisible()
    // The agreement opens as a page above the guide. Coming back has to find the dialog still
    // open, so that the user can go on to answer it.
    await page.goBack()
    await expect(page.getByText('惠拾鹿平台服务协议及隐私政策')).toBeVisible()

    await page.getByText('同意', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

    // A second start skips the guide.
    await page.goto('/')
    await page.reload()
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
    await expect(page.getByText('立即体验')).not.toBeInViewport()
  })
})

test.describe('first run on Android', () => {
  test.use(phones.android)

  test('goes straight on to the home tab without a consent dialog', async ({ page }) => {
    await page.goto('/')
    await swipe(page, 'left')
    await swipe(page, 'left')
    // Swiping back moves the button off the screen again, which shows that the guide runs in both
    // directions. The next swipe returns to the last slide.
    await swipe(page, 'right')
    await expect(page.getByText('立即体验')).not.toBeInViewport()
    await swipe(page, 'left')
    await page.getByText('立即体验').click()
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
    await expect(page.getByText('惠拾鹿平台服务协议及隐私政策')).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
  })
})

test('launch while logged out stores the default rate table and asks for no rates', async ({ page, request }) => {
  await prepareStorage(page)
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  const stored = await page.evaluate(() => localStorage.getItem('appRateList'))
  // The long fraction is an unrounded floating-point result. The stored text is searched for it as
  // it stands, so a table rounded to 0.484 would not match.
  expect(stored).toContain('0.48400000000000004')
  // Both lists are read once the home tab is open. With no login there must be neither a rate
  // request nor a tag upload.
  expect(await requestsTo(request, 'appUserThird/getPlantRate')).toHaveLength(0)
  expect(await requestsTo(request, 'appUserThird/uploadTags')).toHaveLength(0)
})

test('launch while logged in loads the rates and sends the push tags', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  await page.goto('/')
  await expect.poll(async () => (await requestsTo(request, 'appUserThird/getPlantRate')).length).toBe(1)
  const tags = await requestsTo(request, 'appUserThird/uploadTags')
  // If no upload was recorded, the optional access gives undefined and the comparison fails with a
  // clear message instead of a type error.
  expect(tags[0]?.fields.tags).toBe('mtwm,elm')
})

test('a copied link reaches the link conversion when the app comes back to the front', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginInBrowser(page, request, '13800000002')
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  const text = '【淘宝】好物推荐 https://m.tb.cn/h.demo1001 复制这段话'
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  // The text is copied while the app is in front, so nothing is expected of it until the app goes
  // to the background and returns.
  await backgroundAndReturn(page)
  await expect.poll(async () => (await requestsTo(request, 'goods/batchTransferLink')).length).toBeGreaterThan(0)
  const sent = await requestsTo(request, 'goods/batchTransferLink')
  // The text travels URL-encoded inside the field, so it is decoded before being compared with
  // what was copied.
  expect(decodeURIComponent(sent[0].fields.contentStr)).toBe(text)
  // The app keeps the text as JSON under `copy`. The second return, below, brings the same text
  // again and must not add a request.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('copy') ?? 'null'))).toBe(text)

  // The same text is not offered twice.
  await backgroundAndReturn(page)
  // A request that should not happen cannot be waited for. The pause gives one time to show up
  // before the count is checked.
  await page.waitForTimeout(300)
  expect(await requestsTo(request, 'goods/batchTransferLink')).toHaveLength(1)
})

test('a tapped push message of type 1 opens the Meituan page for a logged-in user', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  // The message is raised through a hook on `window` that the standard type does not know, hence
  // the cast by way of `unknown`.
  await page.evaluate(() => (window as unknown as { __standinPush: (e: unknown) => void }).__standinPush({ kind: 'click', payload: { type: 1 } }))
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/homeItemWeb/homeItemWeb')
  await expect(page.locator('iframe')).toBeVisible()
})

test('web-view containers load web addresses and refuse other schemes', async ({ page }) => {
  await prepareStorage(page)
  // The address is encoded so that its own punctuation stays inside the `url` parameter. A
  // `javascript:` address would run as script if it reached a frame, so the page must show the
  // refusal and create no frame.
  await page.goto('/#/pages/home/subPage/webViews/webViews?url=' + encodeURIComponent('javascript:alert(1)') + '&title=' + encodeURIComponent('活动'))
  await expect(page.getByText('不支持打开该链接').first()).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)

  await page.goto('/#/pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb?url=' + encodeURIComponent('/agreement/indexs/hslu_xieyi/yszz.html'))
  // The move from the page before changes only the part after `#`, which does not load the
  // document again. The reload makes the app start on this address.
  await page.reload()
  await expect(page.locator('iframe')).toHaveAttribute('src', /yszz\.html/)
})

test('the agreement viewer titles itself after the address', async ({ page }) => {
  await prepareStorage(page)
  await page.goto('/#/pages/mine/webView/webView?url=' + encodeURIComponent('/agreement/indexs/hslu_xieyi/yszz.html'))
  // The query carries no title, so 隐私政策 has to be derived from the address of the agreement.
  await expect(page.getByText('隐私政策').first()).toBeVisible()
  await expect(page.locator('iframe')).toHaveAttribute('src', /yszz\.html/)
})
