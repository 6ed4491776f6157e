// Toasts keep their time on screen whatever follows them: a loading
// indicator, a page change, another toast.
import { expect, test, type Page } from '@playwright/test'
import { prepareStorage, resetStandin, routeOf } from './support'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await prepareStorage(page)
  await page.goto('/#/pages/mine/login/login')
  await page.getByText('我已阅读并同意惠拾鹿账号').click()
  await page.getByText('手机号登录').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/phoneLogin/phoneLogin')
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
})

/** The toast is still up a second after it came, and goes in the end. */
async function staysItsTime(page: Page, text: string): Promise<void> {
  const toast = page.locator('.app-toast').getByText(text)
  await expect(toast).toBeVisible()
  await page.waitForTimeout(1_000)
  await expect(toast).toBeVisible()
  await expect(toast).toBeHidden({ timeout: 3_000 })
}

test('"登录成功" stays while the home tab loads under it', async ({ page }) => {
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByText('登录', { exact: true }).click()
  await staysItsTime(page, '登录成功')
  expect(routeOf(page)).toBe('pages/home/home')
})

test('offline, "请检查网络连接" stays its time before the failure of the request is told', async ({ page, context }) => {
  await context.setOffline(true)
  await page.getByText('获取验证码').click()
  await staysItsTime(page, '请检查网络连接')
  await expect(page.locator('.app-toast').getByText('网络异常，请稍后再试')).toBeVisible()
})
