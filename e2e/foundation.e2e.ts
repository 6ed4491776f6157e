import { expect, test } from '@playwright/test'
import { openHome, prepareStorage, resetStandin, routeOf } from './support'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await prepareStorage(page)
})

test('an address of no page opens the entry page, which goes on to the home tab', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  await expect(page.getByText('首页', { exact: true }).last()).toBeVisible()
})

test('a page opened on top keeps the one below; the browser back button returns to it', async ({ page }) => {
  await openHome(page)
  const scroller = page.locator('.prl__scroller').first()
  await scroller.evaluate((el) => el.scrollTo({ top: 900 }))
  // Lets the page handle its scroll event before another page covers it.
  await page.waitForTimeout(200)

  // Logged out, the link-conversion entry opens the login page on top.
  await page.getByRole('button', { name: '转链' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  await expect(page.getByText('手机号登录')).toBeVisible()

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  await expect(page.getByText('手机号登录')).toBeHidden()
  // The page below must keep its scroll offset: it was at 900, and anything above 800 passes. A
  // page built anew would be at 0.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(800)
})

test('a link with "?", "&", "=", "#", "%" and Chinese text arrives whole in the page', async ({ page, baseURL }) => {
  const link = `${baseURL}/agreement/indexs/hslu_xieyi/yhxx.html?a=1&b=2%20中文=x#part`
  // Encoding the whole link keeps its own "?", "&" and "#" from being read as parts of the route.
  await page.goto('/#/pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb?url=' + encodeURIComponent(link))
  await expect(page.locator('iframe')).toHaveAttribute('src', /yhxx\.html/)
  // The frame holds the address in its normal form (Chinese percent-encoded): the same address.
  const src = await page.locator('iframe').getAttribute('src')
  // Both sides are decoded, so "%20" and a plain space, or raw and percent-encoded Chinese,
  // compare as equal.
  expect(decodeURI(src ?? '')).toBe(decodeURI(link))
})

test('the consent dialog is also a page of its own', async ({ page }) => {
  await page.goto('/#/base/appPolicyView/appPolicyView')
  await expect(page.getByText('惠拾鹿平台服务协议及隐私政策')).toBeVisible()
  await page.getByText('《隐私政策》', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/webView/webView')
})
