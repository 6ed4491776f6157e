// The 我的 tab and the account pages behind it, for each demo role and logged out.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addFault, backgroundAndReturn, loginInBrowser, openHome, prepareStorage, pullDownOn, requestsTo, resetStandin, routeOf } from './support'

const MINE = 'pages/mine/mine'
/**
 * Limits a search to this tab, so the same words on another page in the shell do not match.
 */
const mine = (page: Page) => page.locator(`.shell-page[data-route="${MINE}"]`)
/**
 * Matches the whole message, so a longer toast containing it does not pass.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast').getByText(text, { exact: true })

/**
 * One account and what its pages must show. An absent icon or banner means that the element must
 * be missing, not that it goes unchecked.
 */
interface Role {
  phone: string
  role: 0 | 1 | 2
  /**
   * A demo account has role 0 like the first entry, yet shows no level icon, no upgrade banner and
   * no fans entry.
   */
  demo: boolean
  icon?: string
  banner?: string
  /**
   * The number of upgrade conditions listed in the rights centre; 0 for role 2, which has no level
   * above it here.
   */
  rows: number
  heading: string
}

const ROLES: Role[] = [
  { phone: '13800000001', role: 0, demo: false, icon: 'huiyuan.png', banner: '升级团长享更多权益', rows: 3, heading: '团长升级条件' },
  { phone: '13800000002', role: 1, demo: false, icon: 'tuanzhang.png', banner: '升级高级团长享更多权益', rows: 2, heading: '高级团长升级条件' },
  { phone: '13800000003', role: 2, demo: false, icon: 'gaoji.png', rows: 0, heading: '' },
  { phone: '13800000009', role: 0, demo: true, rows: 3, heading: '团长升级条件' },
]

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

async function openMine(page: Page): Promise<void> {
  await page.goto(`/#/${MINE}`)
  await expect.poll(() => routeOf(page)).toBe(MINE)
}

/**
 * Asks the server for the user record with the account's token, so a setting is checked where it
 * is stored and not by what the page displays.
 */
async function userOf(request: APIRequestContext, token: string): Promise<Record<string, unknown>> {
  const res = await request.get('/api/appLogin/getUserInfo', { headers: { token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** Follows the router's refusals, so an entry whose page is not built yet still shows where it led. */
function refusals(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it has to be set up
  // before the taps it should record.
  const seen: string[] = []
  page.on('console', (m) => {
    const hit = /refused: page "([^"]+)" is not built/.exec(m.text())
    if (hit) seen.push(hit[1])
  })
  return seen
}

async function expectOpens(page: Page, refused: string[], route: string): Promise<void> {
  // Either outcome ends the wait: the route was reached or the router named it in a refusal.
  // Otherwise the poll gives the current route, which then appears in the failure message.
  await expect.poll(() => (routeOf(page) === route || refused.includes(route) ? route : routeOf(page))).toBe(route)
  // A refused page leaves the tab in place, and going back from there would leave the tab itself.
  if (routeOf(page) !== MINE) {
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(MINE)
  }
}

test('logged out: the tab bar opens the tab, nothing is asked for and the gated entries open the login page', async ({ page, request }) => {
  await prepareStorage(page)
  await openHome(page)
  await page.locator('.shell-tab-bar').getByText('我的').click()
  await expect.poll(() => routeOf(page)).toBe(MINE)
  await expect(mine(page).getByText('请登录/注册')).toBeVisible()
  await expect(mine(page).getByText('今日预估(元)')).toHaveCount(0)
  await expect(mine(page).locator('[data-test="setting"]')).toHaveCount(0)
  // Each gated entry is tried from the tab again, so the way back from the login page is tested
  // four times too.
  for (const title of ['我的收益', '我的订单', '我的粉丝', '邀请好友']) {
    await mine(page).getByRole('button', { name: title }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(MINE)
  }
  await mine(page).getByRole('button', { name: '收藏夹' }).click()
  // Nothing is expected to happen, and that cannot be polled for; the wait gives a wrong page
  // change time to show.
  await page.waitForTimeout(300)
  expect(routeOf(page)).toBe(MINE)
  await mine(page).getByRole('button', { name: '关于我们' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/aboutWe/aboutWe')
  await page.goBack()
  await mine(page).getByRole('button', { name: '联系客服' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/contactKeFu/contactKeFu')
  await expect(page.getByText('微信号: hslu_kefu01')).toBeVisible()
  // A logged-out visitor has no superior to show on the service page.
  await expect(page.locator('[data-test="superior"]')).toHaveCount(0)
  await page.goBack()
  await mine(page).getByText('请登录/注册').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  // Checked last, so it covers the whole walk above: not one of the account requests may have been
  // sent on the way.
  for (const path of ['appLogin/getUserInfo', 'userProfit/getIncomeData', 'appCash/getStatisticData', 'appLogin/getParentUserInfo']) {
    expect(await requestsTo(request, path)).toEqual([])
  }
})

for (const r of ROLES) {
  test(`role ${r.role}${r.demo ? ' (demo account)' : ''}: figures, level, banner and the rights centre`, async ({ page, request }) => {
    // The record carries the token, with which the test repeats the tab's own requests and
    // compares the answers with what is shown.
    const record = await loginInBrowser(page, request, r.phone)
    await openMine(page)
    await expect(mine(page).getByText(String(record.nickName))).toBeVisible()
    await expect(mine(page).locator('[data-test="invitation-code"]')).toHaveText(String(record.invitationCode))
    // The figures are the stand-in's answers to the requests the tab sent.
    await expect.poll(async () => (await requestsTo(request, 'userProfit/getIncomeData')).length).toBe(5)
    // Taken before the requests are repeated below, so those repeats cannot get into the list.
    const sent = await requestsTo(request, 'userProfit/getIncomeData')
    // In the order the tab sends its requests: the first reply belongs to estimateToday, the fifth
    // to lastMonthSettlement. A change in the sending order has to be made here as well.
    const keys = ['estimateToday', 'estimateYesterday', 'estimateMonth', 'estimateLastMonth', 'lastMonthSettlement']
    for (const [i, key] of keys.entries()) {
      // Sends the very fields the tab sent, so the date ranges need not be worked out a second
      // time here.
      const res = await request.get('/api/userProfit/getIncomeData', { params: sent[i].fields, headers: { token: String(record.token) } })
      const amount = ((await res.json()) as { data: { taotalMoney: number } }).data.taotalMoney
      // The figure is shown with two decimals, so an amount of 12.5 must read 12.50.
      await expect(mine(page).locator(`[data-test="${key}"]`)).toHaveText(amount.toFixed(2))
    }
    // The four estimates ask with type 0, the settlement with type 1.
    expect(sent.map((s) => s.fields.type)).toEqual(['0', '0', '0', '0', '1'])
    const cash = await request.get('/api/appCash/getStatisticData', { headers: { token: String(record.token) } })
    const total = ((await cash.json()) as { data: { totalIncome: number } }).data.totalIncome
    await expect(mine(page).locator('[data-test="cumulativeSettlement"]')).toHaveText(total.toFixed(2))

    const level = mine(page).locator('[data-test="level"]')
    if (r.icon) await expect(level).toHaveAttribute('src', `/static/icon/${r.icon}`)
    else await expect(level).toHaveCount(0)
    const banner = mine(page).locator('[data-test="upgrade"]')
    if (r.banner && !r.demo) await expect(banner).toContainText(r.banner)
    else await expect(banner).toHaveCount(0)
    await expect(mine(page).getByRole('button', { name: '我的粉丝' })).toHaveCount(r.demo ? 0 : 1)

    // Opened by address, since the roles without a banner have no such way in from the tab.
    await page.goto('/#/pages/mine/rightsCenter/rightsCenter')
    await expect.poll(() => routeOf(page)).toBe('pages/mine/rightsCenter/rightsCenter')
    // For role 2 the heading must be there but empty.
    await expect(page.locator('[data-test="heading"]')).toHaveText(r.heading)
    await expect(page.locator('[data-test="condition"]')).toHaveCount(r.rows)
    const progress = await request.get('/api/appLogin/userUpgradeCondition', { headers: { token: String(record.token) } })
    const p = ((await progress.json()) as { data: { direct: number; indirect: number; tz: number; money: number } }).data
    // The first bubble counts different people by role: direct ones for role 0, tz for role 1.
    // Role 2 has no conditions and so no check.
    if (r.role === 0) await expect(page.locator('[data-test="bubble"]').first()).toHaveText(`${p.direct}人`)
    if (r.role === 1) await expect(page.locator('[data-test="bubble"]').first()).toHaveText(`${p.tz}人`)
    // Anchored at the start, because the rest of the label may differ by role.
    const button = page.getByRole('button', { name: /^升级/ })
    await expect(button).toHaveCount(r.role === 2 ? 0 : 1)
    if (r.role !== 2) {
      // Neither role's accounts meet their conditions, so the button can be pressed without
      // changing the level.
      await button.click()
      await expect(toast(page, '暂未达到升级条件，继续加油哦')).toBeVisible()
    }
  })
}

test('the WeChat-id dialog refuses and accepts as its checks say', async ({ page, request }) => {
  const record = await loginInBrowser(page, request, '13800000001')
  await openMine(page)
  await mine(page).locator('[data-test="wechat-tag"]').click()
  const input = page.getByPlaceholder('请输入微信号(6-20)个字符')
  const save = page.getByRole('button', { name: '保存' })
  // One case for each way to fail: empty, five characters where six are needed, a digit in front,
  // then a dot, a space and Chinese characters inside. From the third on the length is within
  // bounds, so the refusal comes from the characters alone.
  const cases: Array<[string, string]> = [
    ['', '请填入微信号'],
    ['abcde', '输入最少6个字符，最大20个字符'],
    ['1abcde', '请输入合法的微信号!'],
    ['ab.cdef', '请输入合法的微信号!'],
    ['ab cdef', '请输入合法的微信号!'],
    ['ab中文cdef', '请输入合法的微信号!'],
  ]
  for (const [text, message] of cases) {
    await input.fill(text)
    await save.click()
    await expect(toast(page, message)).toBeVisible()
    // The last four cases give the same message; without this wait the toast of one would pass for
    // that of the next.
    await expect(page.locator('.app-toast')).toBeHidden({ timeout: 4000 })
  }
  // The refusals must come from the page's own checks, before anything is sent.
  expect(await requestsTo(request, 'appLogin/updateWechatNick')).toEqual([])
  // Six characters with a letter in front: the shortest length the message allows.
  await input.fill('a12345')
  await save.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page.locator('[data-test="wechat-dialog"]')).toHaveCount(0)
  await expect(mine(page).locator('[data-test="wechat-tag"]')).toHaveCount(0)
  // The tag also goes when only the page believes in the change, so the stored record is read as
  // well.
  expect((await userOf(request, String(record.token))).wechatNo).toBe('a12345')
})

test('every grid entry and tool opens its page when logged in', async ({ page, request }) => {
  // Listens from before the login, so no refusal is missed.
  const refused = refusals(page)
  // Role 1 has both the fans entry and an upgrade banner, so the whole list of entries can be
  // tapped.
  await loginInBrowser(page, request, '13800000002')
  await openMine(page)
  const entries: Array<[string, string]> = [
    ['我的收益', 'pages/mine/mineIncoms/mineIncoms'],
    ['我的订单', 'pages/mine/myOrderInterlayer/myOrderInterlayer'],
    ['我的粉丝', 'pages/mine/mineTeams/mineTeams'],
    ['邀请好友', 'pages/mine/sharePoster/sharePoster'],
    ['收藏夹', 'pages/mine/myCollection/myCollection'],
    ['联系客服', 'pages/mine/contactKeFu/contactKeFu'],
    ['关于我们', 'pages/mine/aboutWe/aboutWe'],
    ['去升级', 'pages/mine/rightsCenter/rightsCenter'],
    ['设置', 'pages/mine/setting'],
  ]
  for (const [name, route] of entries) {
    // An exact name keeps a short label from matching a longer button that contains it.
    await mine(page).getByRole('button', { name, exact: true }).click()
    await expectOpens(page, refused, route)
  }
  await mine(page).locator('[data-test="earnings"]').click()
  await expectOpens(page, refused, 'pages/mine/mineIncoms/mineIncoms')
  await mine(page).getByRole('button', { name: '名词解释', exact: true }).click()
  await expectOpens(page, refused, 'pages/mine/wordsShuoMing/wordsShuoMing')
  await mine(page).getByRole('button', { name: '清除缓存' }).click()
  // Clearing the cache is an action and opens no page.
  expect(routeOf(page)).toBe(MINE)
  await mine(page).getByRole('button', { name: '复制', exact: true }).click()
  // Clipboard access is not granted in this test, so the outcome depends on the browser; what
  // matters is that the tap reports one.
  await expect(toast(page, '复制成功').or(toast(page, '复制失败'))).toBeVisible()
})

test('the order-privacy switch is stored on the stand-in and goes back on a refused reply', async ({ page, request }) => {
  const record = await loginInBrowser(page, request, '13800000002')
  await page.goto('/#/pages/mine/setting')
  await expect.poll(() => routeOf(page)).toBe('pages/mine/setting')
  await expect(page.getByText('已授权')).toBeVisible()
  await expect(page.locator('[data-test="alipay"]')).toHaveText('13800000002')
  await expect(page.locator('[data-test="wechat-no"]')).toHaveText('lulu_tz2020')
  const privacy = page.getByRole('switch', { name: '订单隐私' })
  await expect(privacy).toHaveAttribute('aria-checked', 'false')
  await privacy.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(privacy).toHaveAttribute('aria-checked', 'true')
  // The switch hides orders, so on is stored as 0 in orderVisible.
  expect((await userOf(request, String(record.token))).orderVisible).toBe(0)

  await addFault(request, { path: 'appUser/updateNotice', reply: { code: 1, message: '设置失败，请稍后重试' } })
  await privacy.click()
  // The switch was on before the tap and must be on after it, so its state alone proves nothing;
  // the message shows that the refusal has arrived.
  await expect(toast(page, '设置失败，请稍后重试')).toBeVisible()
  await expect(privacy).toHaveAttribute('aria-checked', 'true')
  expect((await userOf(request, String(record.token))).orderVisible).toBe(0)
})

test('the Taobao row shows the authorisation once it is done', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/mine/setting')
  const row = page.locator('[data-test="taobao-auth"]')
  await expect(row).toContainText('未授权')
  await row.click()
  // The consent page sits in an iframe, which locators on the page do not look into.
  await page.frameLocator('.standin-oauth-layer iframe').getByText('授权', { exact: true }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(row).toContainText('已授权')
})

test('logging out returns to a logged-out tab', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000003')
  await openMine(page)
  await mine(page).locator('[data-test="setting"]').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/setting')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('您确定要退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => routeOf(page)).toBe(MINE)
  await expect(mine(page).getByText('请登录/注册')).toBeVisible()
  // getItem gives null for a key that is gone, so an emptied record left behind would fail here.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})

test('deleting the account logs out and the stand-in no longer knows the number', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/mine/setting')
  await page.getByText('账号注销').click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/cancel/cancel')
  // Without the tick the button must stop at the message, which the empty request list below
  // confirms.
  await page.getByRole('button', { name: '确认注销' }).click()
  await expect(toast(page, '请先勾选我已阅读并同意《惠拾鹿账号注销须知》')).toBeVisible()
  expect(await requestsTo(request, 'appLogin/unRegister')).toEqual([])
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await page.getByRole('button', { name: '确认注销' }).click()
  // Cancelling the dialog is the second way out that must send nothing.
  await page.getByRole('button', { name: '取消' }).click()
  expect(await requestsTo(request, 'appLogin/unRegister')).toEqual([])
  await page.getByRole('button', { name: '确认注销' }).click()
  // Exact, or the name would also match the page's own 确认注销 button behind the dialog.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe(MINE)
  await expect(mine(page).getByText('请登录/注册')).toBeVisible()
  // Looked up by invitation code: 202 for the deleted account and 0 for another, so the deletion
  // took one account and not the rest.
  const again = await request.get('/api/appLogin/getParentByCode', { params: { code: 'A3F7K2' } })
  expect(((await again.json()) as { code: number }).code).toBe(202)
  // The other accounts are still there.
  const other = await request.get('/api/appLogin/getParentByCode', { params: { code: 'K8M2Q5' } })
  expect(((await other.json()) as { code: number }).code).toBe(0)
})

test('a page with the system pull-down refreshes on a pull, its pull-down fetched with the page', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/mine/cancel/cancel')
  await expect(page.getByText('注销账号后权益说明')).toBeVisible()
  const body = page.locator('[data-route="pages/mine/cancel/cancel"] .van-pull-refresh')
  const box = await body.boundingBox()
  // No box means that the pull-down part is not visible, and there would be nothing to drag.
  if (!box) throw new Error('no pull-down on the page')
  // The release hint belongs to a pull still held, so it is looked for in the callback handed to
  // the pull and not afterwards.
  await pullDownOn(page, box, 20, () => expect(page.getByText('释放即可刷新...')).toBeVisible())
  // The page has nothing to refresh: it ends the pull at once and stays as it was.
  await expect(page.getByText('释放即可刷新...')).toBeHidden()
  await expect(page.getByText('加载中...')).toBeHidden()
  await expect(page.getByRole('button', { name: '确认注销' })).toBeVisible()
})

test('the about page counts only a newer version as new', async ({ page }) => {
  await prepareStorage(page)
  // Both name fields get the same value, so the result does not depend on which one the page
  // reads.
  const version = (name: string) => ({ code: 0, data: { versionName: name, IOSversionName: name } })
  // Against the running 1.1.5: the same, an older one and a newer one. 1.0.9 ends in a higher
  // number but is lower in the middle part, so a comparison that looked at the last part alone
  // would call it new.
  const cases: Array<[string, boolean]> = [
    ['1.1.5', false],
    ['1.0.9', false],
    ['1.2.0', true],
  ]
  for (const [name, newer] of cases) {
    await page.route('**/oss/appShengji/huishilu.json*', (route) => route.fulfill({ json: version(name) }))
    // Going to an address that differs only after the # keeps the loaded app. Passing through a
    // blank page makes it start afresh and ask for the version again.
    await page.goto('about:blank')
    await page.goto('/#/pages/mine/aboutWe/aboutWe')
    await expect.poll(() => routeOf(page)).toBe('pages/mine/aboutWe/aboutWe')
    await expect(page.getByText('当前版本V1.1.5')).toBeVisible()
    await expect(page.locator('[data-test="version-text"]')).toHaveText(newer ? '有新版本' : '当前已是最新版本')
    await page.locator('[data-test="version-row"]').click()
    if (newer) {
      await expect(page.getByText('发现新版本')).toBeVisible()
      await page.getByRole('button', { name: '以后再说' }).click()
    } else {
      await expect(toast(page, '当前已是最新版本')).toBeVisible()
    }
    // Removes this case's answer so that handlers do not pile up over the loop.
    await page.unroute('**/oss/appShengji/huishilu.json*')
  }
})

test('notice switches are stored, go back on a refused reply, and the takeaway opt-out holds at the next launch', async ({ page, request }) => {
  const record = await loginInBrowser(page, request, '13800000002')
  await page.goto('/#/pages/mine/msgnoticeSetting/msgnoticeSetting')
  await expect.poll(() => routeOf(page)).toBe('pages/mine/msgnoticeSetting/msgnoticeSetting')
  const income = page.getByRole('switch', { name: '新增收益提醒' })
  await expect(income).toHaveAttribute('aria-checked', 'true')
  await income.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // This one is stored the plain way round: off is 0.
  expect((await userOf(request, String(record.token))).incomeNotice).toBe(0)
  await addFault(request, { path: 'appUser/updateNotice', reply: { code: 1, message: '设置失败，请稍后重试' } })
  await page.getByRole('switch', { name: '新增成员提醒' }).click()
  await expect(toast(page, '设置失败，请稍后重试')).toBeVisible()
  // The refused switch returns to on, the state it had before the tap.
  await expect(page.getByRole('switch', { name: '新增成员提醒' })).toHaveAttribute('aria-checked', 'true')

  const takeaway = page.getByRole('switch', { name: '外卖点餐提醒' })
  // Two taps, on and off again, so that both tag uploads are sent and the switch ends where it
  // began.
  await takeaway.click()
  await takeaway.click()
  await expect(takeaway).toHaveAttribute('aria-checked', 'false')
  // Looks at the last two uploads, since earlier ones may have been sent before the taps. Fields
  // are compared as text, so the cleared tags read as the word null.
  await expect.poll(async () => (await requestsTo(request, 'appUserThird/uploadTags')).map((r) => r.fields.tags).slice(-2)).toEqual(['mtwm,elm', 'null'])
  // Empties the log of requests, so the list read below holds what the reload sends and nothing
  // older.
  await request.delete('/__standin/requests')
  await page.reload()
  // A launch that forgot the choice would send the takeaway tags again.
  await expect.poll(async () => (await requestsTo(request, 'appUserThird/uploadTags')).map((r) => r.fields.tags)).toEqual(['null'])
})

test('the clipboard dialog offers a copied goods link on the tab', async ({ page, request, context }) => {
  // The test writes the clipboard and the page reads it, and the browser asks for a permission for
  // each.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginInBrowser(page, request, '13800000002')
  await openMine(page)
  // Words stand before the link, as in a shared message, so the dialog has to cope with more than
  // a bare address.
  await page.evaluate(() => navigator.clipboard.writeText('好物 https://item.jd.com/100012043978.html'))
  // The copy is made while the tab is already open, so it is the return to the app that has to
  // bring up the dialog.
  await backgroundAndReturn(page)
  const dialog = mine(page).locator('[data-test="clipboard"]')
  await expect(dialog.getByText('猜你喜欢')).toBeVisible()
  await expect(dialog.getByText('京东京造 人体工学椅 电脑椅办公椅')).toBeVisible()
  await dialog.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(dialog).toHaveCount(0)
  // The browser's clipboard outlives the test.
  await page.evaluate(() => navigator.clipboard.writeText(''))
})
