// The mine tab and the account pages on both phone profiles: each page laid
// out within the screen, white bars where the pages have them, and a
// screenshot of each under test-results/mine-looks/ to look at.
import { expect, test, type Page } from '@playwright/test'
import { loginInBrowser, loginRecord, phones, prepareStorage, resetStandin, routeOf } from './support'

/**
 * Computed styles give colours in the rgb() form with these spaces, so the constant has to be
 * spelt the same way; '#fff' would never equal it.
 */
const WHITE = 'rgb(255, 255, 255)'

/**
 * The stop at about:blank forces a full load of the app. Going straight from one hash to another
 * would only change the fragment and keep the running page with its state, and showing the same
 * route twice, as the mine tab test does, would not start the app afresh.
 */
async function show(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect.poll(() => routeOf(page)).toBe(route)
}

/**
 * The pause gives running transitions time to end before the picture is taken. Spaces in the
 * profile name become hyphens, so 'iPhone 12' with 'mine-member' is saved as
 * iPhone-12-mine-member.png.
 */
async function shot(page: Page, phone: string, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/mine-looks/${phone.replace(/\s+/g, '-')}-${name}.png` })
}

/** Nothing of the page reaches past the screen's sides. */
async function fitsWidth(page: Page, route: string): Promise<void> {
  const width = page.viewportSize()!.width
  // The callback runs in the browser and returns only a number. The locator is strict, so exactly
  // one shell page may carry this data-route.
  const widest = await page.locator(`.shell-page[data-route="${route}"]`).evaluate((root) => {
    let right = 0
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const box = el.getBoundingClientRect()
      // Boxes without width and elements with fixed position don't count towards the right edge.
      if (box.width > 0 && getComputedStyle(el).position !== 'fixed') right = Math.max(right, box.right)
    }
    return right
  })
  // One pixel of slack absorbs fractional layout: on a screen 390 wide, 390.6 passes and 392
  // fails.
  expect(widest).toBeLessThanOrEqual(width + 1)
}

async function barColour(page: Page, route: string): Promise<string> {
  return page.locator(`.shell-page[data-route="${route}"] .shell-nav-bar`).evaluate((bar) => getComputedStyle(bar).backgroundColor)
}

// Registers the whole set of tests once for each profile. The name also goes into the screenshot
// names and picks the branch in the notice test, so renaming 'Pixel 7' here means changing it
// there too.
for (const [name, phone] of [['iPhone 12', phones.ios], ['Pixel 7', phones.pixel7]] as const) {
  test.describe(name, () => {
    test.use(phone)

    test.beforeEach(async ({ request }) => {
      await resetStandin(request)
    })

    test('the mine tab logged out and logged in, with the WeChat-id dialog', async ({ page, request }) => {
      await prepareStorage(page)
      await show(page, 'pages/mine/mine')
      await expect(page.getByText('请登录/注册')).toBeVisible()
      await fitsWidth(page, 'pages/mine/mine')
      await shot(page, name, 'mine-logged-out')

      const record = await loginRecord(request, '13800000001')
      // localStorage belongs to the origin, so this must run while an app page is open. The load
      // that follows lets the app start with the record in place.
      await page.evaluate((user) => localStorage.setItem('userInfo', JSON.stringify(user)), record)
      await show(page, 'pages/mine/mine')
      await expect(page.locator('[data-test="level"]')).toBeVisible()
      await expect(page.locator('[data-test="upgrade"]')).toContainText('升级团长享更多权益')
      await fitsWidth(page, 'pages/mine/mine')
      await shot(page, name, 'mine-member')
      await page.locator('[data-test="wechat-tag"]').click()
      await expect(page.getByPlaceholder('请输入微信号(6-20)个字符')).toBeVisible()
      await shot(page, name, 'mine-wechat-dialog')
    })

    test('the account pages', async ({ page, request }) => {
      await loginInBrowser(page, request, '13800000002')
      // Each row holds the route, the screenshot name and a text that proves the page has
      // rendered. A row with undefined as its text would skip that check.
      const pages: Array<[string, string, string | undefined]> = [
        ['pages/mine/setting', 'setting', '个人设置'],
        ['pages/mine/cancel/cancel', 'cancel', '注销账号后权益说明'],
        ['pages/mine/msgnoticeSetting/msgnoticeSetting', 'notices', '外卖点餐提醒'],
        ['pages/mine/rightsCenter/rightsCenter', 'rights-leader', '高级团长升级条件'],
        ['pages/mine/aboutWe/aboutWe', 'about', '隐私权政策'],
        ['pages/mine/contactKeFu/contactKeFu', 'contact', '长按保存微信二维码'],
        ['pages/mine/updateWechate/updateWechate', 'update-wechat', '修改微信'],
      ]
      for (const [route, file, text] of pages) {
        await show(page, route)
        if (text) await expect(page.getByText(text, { exact: true }).first()).toBeVisible()
        await fitsWidth(page, route)
        // The contact and update-wechat pages are exempt; the other five must have a white bar.
        if (file !== 'contact' && file !== 'update-wechat') expect(await barColour(page, route)).toBe(WHITE)
        await shot(page, name, file)
      }
    })

    test('the notice page asks for the permission while notices are off', async ({ page, request }) => {
      await loginInBrowser(page, request, '13800000003', { storage: {} })
      // The init script runs ahead of the page's own scripts on each later load, so it must be
      // added before show(). It would write 'false' again on a reload, which is why the steps
      // after the click stay in the same document.
      await page.addInitScript(() => localStorage.setItem('__standin_push_allowed', 'false'))
      await show(page, 'pages/mine/msgnoticeSetting/msgnoticeSetting')
      const dialog = page.locator('[data-test="push-dialog"]')
      await expect(dialog).toBeVisible()
      await shot(page, name, 'notices-permission')
      // The Pixel profile shows the state as a switch, the iPhone profile as plain text.
      if (name === 'Pixel 7') {
        await expect(page.getByRole('switch', { name: '接受消息通知' })).toHaveAttribute('aria-checked', 'false')
      } else {
        await expect(page.locator('[data-test="push-state"]')).toHaveText('未开启')
      }
      await page.getByRole('button', { name: '去开启' }).click()
      await expect(dialog).toHaveCount(0)
      if (name === 'Pixel 7') await expect(page.getByRole('switch', { name: '接受消息通知' })).toHaveAttribute('aria-checked', 'true')
      else await expect(page.locator('[data-test="push-state"]')).toHaveText('已开启')
    })

    test('the rights centre of a senior team leader', async ({ page, request }) => {
      await loginInBrowser(page, request, '13800000003')
      await show(page, 'pages/mine/rightsCenter/rightsCenter')
      await expect(page.locator('[data-test="leave-item"]')).toHaveAttribute('src', '/static/icon/gaoji.png')
      await expect(page.locator('[data-test="condition"]')).toHaveCount(0)
      // A pattern finds the class among others; a plain string would have to equal the whole class
      // attribute.
      await expect(page.locator('[data-test="link-2"]')).toHaveClass(/rights__link--on/)
      await shot(page, name, 'rights-senior')
    })
  })
}
