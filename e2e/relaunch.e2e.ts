// Start-up on every road into the app (reload, deep link, expired login) and
// the ends of a login that go wrong half way.
import { expect, test, type Page } from '@playwright/test'
import { addFault, loginInBrowser, phones, prepareStorage, resetStandin, routeOf, swipe } from './support'

// Faults are added through `request`, outside the page, so opening a fresh page would not remove
// them. The reset before each test does.
test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/**
 * A missing key becomes the text `null`, which parses to null. A logged-out app therefore reads as
 * null here instead of raising a parse error.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null)

async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '关闭' })
  // The advert may come up some time after the home tab does, so this waits up to five seconds for
  // its button. It has to be gone before a test taps what lies under it, and a test whose advert
  // does not appear fails here.
  await close.waitFor({ state: 'visible', timeout: 5_000 })
  await close.click()
}

test.describe('a reload on the home tab', () => {
  test('still sets up the Taobao plugin: "去授权" opens the authorisation page', async ({ page, request }) => {
    await loginInBrowser(page, request, '13800000001')
    await page.goto('/')
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
    await page.reload()
    await expect(page.getByText('你离领券拿返利只差一步授权啦～')).toBeVisible()
    await closeAdvert(page)
    await page.locator('[data-test=auth-bar]').getByText('去授权').click()
    // The same label is tapped twice, first on the bar of the home tab and then in the dialog.
    // Each locator is scoped to its own container to keep the two apart.
    await page.locator('.taobao-auth').getByText('去授权').click()
    await expect(page.locator('.standin-oauth-layer')).toBeVisible()
    // Absence is checked only after the layer is visible; checked earlier, it would pass before
    // the plugin had a chance to complain.
    await expect(page.getByText('淘宝授权暂不可用')).toHaveCount(0)
  })

  test('still sets up the Taobao plugin: 天猫国际 opens the activity', async ({ page, request, context }) => {
    await loginInBrowser(page, request, '13800000002')
    await page.goto('/#/pages/home/home')
    await expect.poll(() => routeOf(page)).toBe('pages/home/home')
    await closeAdvert(page)
    // The wait is set up before the tap and awaited after it. Started later, it could miss a page
    // that opens at once.
    const opened = context.waitForEvent('page')
    await page.getByText('天猫国际', { exact: true }).click()
    await opened
    await expect(page.getByText('淘宝服务暂不可用')).toHaveCount(0)
  })
})

test.describe('a first-time visitor on iPhone with a deep link', () => {
  test.use(phones.ios)

  test('passes the guide and the consent first, then lands on the addressed page', async ({ page }) => {
    await page.goto('/#/pages/mine/login/login')
    await swipe(page, 'left')
    await swipe(page, 'left')
    await page.getByText('立即体验').click()
    await expect(page.getByText('惠拾鹿平台服务协议及隐私政策')).toBeVisible()
    // The address asked for the login page, yet the route must still be the guide's while the
    // dialog is open. Only the consent below lets the deep link through.
    expect(routeOf(page)).toBe('pages/home/index/index')
    // An exact match is needed because 不同意 contains the same two characters.
    await page.getByText('同意', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
    await expect(page.getByText('微信授权登录')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
  })
})

test('an expired login at start-up leaves the login page open over the home tab; one back leaves it', async ({ page }) => {
  // The user record is written straight into storage with a token that the server refuses, so the
  // app starts up believing it is logged in.
  await prepareStorage(page, { storage: { userInfo: { token: 'expired-token', nickName: '旧用户' } } })
  await page.goto('/')
  await expect(page.getByText('登录失效,请重新登录。')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  // A second redirect would come late and cannot be polled for, so the test gives it 1.5 seconds
  // and then checks that the route has held.
  await page.waitForTimeout(1_500)
  expect(routeOf(page)).toBe('pages/mine/login/login')
  expect(await storedUser(page)).toBeNull()
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
})

/**
 * Expects the login page to be open. It accepts the agreement before choosing the phone login,
 * fills in both fields and stops short of submitting, so that a caller can add a fault just before
 * the final tap.
 */
async function toPhoneLogin(page: Page): Promise<void> {
  await page.getByText('我已阅读并同意惠拾鹿账号').click()
  await page.getByText('手机号登录').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByPlaceholder('请输入验证码').fill('123456')
}

test('an expired reply on the phone login tells the user and logs out, with no second login page', async ({ page, request }) => {
  // Logging in first puts a user record into storage; without it the later check for null would
  // hold from the start and prove nothing about logging out.
  await loginInBrowser(page, request, '13800000002')
  await page.goto('/#/pages/mine/login/login')
  await expect(page.getByText('微信授权登录')).toBeVisible()
  await toPhoneLogin(page)
  // The login request itself gets the expired reply, so the app meets it while already on the
  // login road. It must clear the user and stay on this page.
  await addFault(request, { path: 'appLogin/login', reply: { code: 10001, message: '登录失效' } })
  await page.getByText('登录', { exact: true }).click()
  await expect(page.getByText('登录失效,请重新登录。')).toBeVisible()
  await expect.poll(() => storedUser(page)).toBeNull()
  expect(routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
  // One login page below: back reaches it, and its back leaves the login road.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  await page.getByAltText('返回').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
})

test.describe('a login whose record refresh fails', () => {
  // The login request succeeds in both cases and only the fetch of the user record after it fails,
  // once without any reply and once with an error code.
  for (const [name, fault] of [
    ['drops the connection', { path: 'appLogin/getUserInfo', drop: true }],
    ['answers an error', { path: 'appLogin/getUserInfo', reply: { code: 1, message: '服务繁忙' } }],
  ] as const) {
    test(`(${name}) still completes: "登录成功" and the home tab`, async ({ page, request }) => {
      await prepareStorage(page)
      await page.goto('/#/pages/mine/login/login')
      await toPhoneLogin(page)
      await addFault(request, fault)
      await page.getByText('登录', { exact: true }).click()
      await expect(page.getByText('登录成功')).toBeVisible()
      await expect.poll(() => routeOf(page)).toBe('pages/home/home')
      await expect(page.getByText('网络异常，请稍后再试')).toHaveCount(0)
      // The token must come from the login reply, since the refresh brought nothing. A login that
      // stored it only after the refresh would fail here.
      expect((await storedUser(page))?.token).toBeTruthy()
    })
  }
})
