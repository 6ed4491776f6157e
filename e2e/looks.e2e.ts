// The look of the start-up, login and home pages on both phone profiles.
import { expect, test, type Page } from '@playwright/test'
import { openHome, phones, prepareStorage, resetStandin, routeOf, swipe } from './support'

const CONFIRM = 'rgb(230, 110, 78)' // #E66E4E
const WHITE = 'rgb(255, 255, 255)'

async function barColour(page: Page): Promise<string> {
  return page.locator('.shell-nav-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)
}

for (const [name, phone] of [['iPhone 12', phones.ios], ['Pixel 7', phones.pixel7]] as const) {
  test.describe(name, () => {
    test.use(phone)

    test.beforeEach(async ({ request }) => {
      await resetStandin(request)
    })

    test('the guide pictures fill the screen; the consent dialog confirms in its colour', async ({ page }) => {
      await page.goto('/')
      const size = page.viewportSize()!
      const first = page.locator('.guide__picture').first()
      await expect(first).toBeVisible()
      const box = (await first.boundingBox())!
      expect([box.width, box.height]).toEqual([size.width, size.height])
      await expect(first).toHaveCSS('object-fit', 'cover')
      if (name !== 'iPhone 12') return
      await swipe(page, 'left')
      await swipe(page, 'left')
      await page.getByText('立即体验').click()
      await expect(page.getByText('同意', { exact: true })).toHaveCSS('color', CONFIRM)
    })

    test('the login notice confirms in its colour; registration and the agreement viewer have a white bar', async ({ page }) => {
      await prepareStorage(page)
      await page.goto('/#/pages/mine/login/login')
      await page.getByText('手机号登录').click()
      await expect(page.getByText('请先阅读并同意以下用户协议和用户隐私政策!')).toBeVisible()
      await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('color', CONFIRM)
      await page.getByRole('button', { name: '确定' }).click()

      await page.getByText('用户协议', { exact: true }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/webView/webView')
      expect(await barColour(page)).toBe(WHITE)
      await page.goBack()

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
        const inline = /url\("data:image\/svg\+xml;base64,([^"]+)"\)/.exec(image)
        const address = /url\("([^"]+\.svg)"\)/.exec(image)
        const svg = inline ? Buffer.from(inline[1], 'base64').toString('utf8') : await (await request.get(new URL(address![1]).pathname)).text()
        expect(svg).toContain(title)
      }
      const width = page.viewportSize()!.width
      const pictures = page.locator('.ad__strip-pic')
      await expect(pictures).toHaveCount(2)
      await pictures.first().scrollIntoViewIfNeeded()
      for (const box of await pictures.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.left).toBeGreaterThanOrEqual(0)
        expect(box.right).toBeLessThanOrEqual(width)
        expect(box.width).toBeGreaterThan(width / 3)
      }
    })
  })
}
