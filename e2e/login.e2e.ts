import { expect, test } from '@playwright/test'
import { prepareStorage, requestsTo, resetStandin, routeOf } from './support'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await prepareStorage(page)
})

/**
 * The agreement has to be ticked before the login method is chosen; otherwise the app answers with
 * a notice, which looks.e2e.ts covers. Returns only once the phone login is the current route, so
 * callers can fill its inputs at once.
 */
async function openPhoneLogin(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/#/pages/mine/login/login')
  await page.getByText('我已阅读并同意惠拾鹿账号').click()
  await page.getByText('手机号登录').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
}

test('a demo phone user logs in with the SMS code and lands on the home tab', async ({ page, request }) => {
  await openPhoneLogin(page)
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // The one-second countdown runs on the button.
  await expect(page.getByText(/^(60|59|58)$/)).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  // Without exact, the text would also match longer strings that contain it, such as 手机号登录.
  await page.getByText('登录', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  // The fallback turns a missing entry into an empty object, so a login that stored nothing fails
  // at the token assertion and not on reading a property of null.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
  expect(user.token).toBeTruthy()
  expect(user.mobile).toBe('13800000001')
  const sms = await requestsTo(request, 'sms/sendLoginSms')
  // The stand-in took the sign ("验证码发送成功"); its log keeps the sign masked and the number half hidden.
  expect(sms[0].fields).toMatchObject({ mobile: '138****0001', sign: '***' })
  expect(sms[0].fields.t).toMatch(/^\d{13}$/)
})

test('a wrong code shows the back-end message and keeps the input', async ({ page }) => {
  await openPhoneLogin(page)
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByText('获取验证码').click()
  await page.getByPlaceholder('请输入验证码').fill('654321')
  await page.getByText('登录', { exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // One read is enough here: the error message is already on the screen, so the reply has been
  // handled.
  expect(routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800000001')
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('654321')
})

test('the countdown ends and enables the SMS button again', async ({ page }) => {
  // Installed before the first goto, so the page's timers run on the controlled clock from the
  // start.
  await page.clock.install()
  await openPhoneLogin(page)
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // Fires the timers due within 61 simulated seconds, one more than the 60 from which the button
  // can count, with no real wait.
  await page.clock.runFor(61_000)
  await expect(page.getByText('获取验证码')).toBeVisible()
})

test('an unknown WeChat user registers with the inviter code K8M2Q5 and lands logged in', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await page.getByText('我已阅读并同意惠拾鹿账号').click()
  // The wait starts before the click; started afterwards, it could miss a popup that opens at
  // once.
  const popupPromise = page.waitForEvent('popup')
  await page.getByText('微信授权登录').click()
  const popup = await popupPromise
  await popup.getByText('新的微信用户（未注册）').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/register/register')
  // The WeChat identity came in memory, not in the address, and the page says what it binds.
  expect(page.url()).not.toContain('unionId')
  await expect(page.getByText(/注册后将绑定微信：/)).toBeVisible()

  await page.getByPlaceholder('请输入6位数邀请码').fill('K8M2Q5')
  await expect(page.getByText('鹿鹿团长')).toBeVisible()
  await page.getByPlaceholder('请输入手机号码').fill('13900009999')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByText('注册', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
  expect(user.token).toBeTruthy()
  expect(user.mobile).toBe('13900009999')
})

test('an unregistered Apple ID goes on to the phone login, whose "跳过" enters the demo account', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await page.getByText('我已阅读并同意惠拾鹿账号').click()
  const popupPromise = page.waitForEvent('popup')
  await page.getByText('通过Apple登录').click()
  const popup = await popupPromise
  await popup.getByText('新的 Apple ID（未注册）').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
  await page.getByText('跳过').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
  // The same number as the demo row in mine.e2e.ts.
  expect(user.mobile).toBe('13800000009')
})
