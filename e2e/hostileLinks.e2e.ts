import { expect, test, type APIRequestContext } from '@playwright/test'
import { addFault, loginInBrowser, openHome, prepareStorage, resetStandin, routeOf } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

async function account(request: APIRequestContext, mobile: string): Promise<{ unionId?: string; appleToken?: string }> {
  const res = await request.get('/__standin/account', { params: { mobile } })
  return (await res.json()) as { unionId?: string; appleToken?: string }
}

test('a crafted phone-login link binds no stranger’s Apple ID to the account that logs in', async ({ page, request }) => {
  await prepareStorage(page)
  // Taken before the link is opened, so the comparison at the end shows a change made by this
  // login and not a value the account already had.
  const before = await account(request, '13800000001')
  await page.goto('/#/pages/mine/phoneLogin/phoneLogin?identityToken=attacker-apple-token')
  await expect(page.getByText('手机号快速登录')).toBeVisible()
  await expect(page.getByText('跳过')).toHaveCount(0)
  await expect(page.getByText(/Apple ID/)).toHaveCount(0)
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByText('登录', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  // Give the side requests of the login their time to arrive, then look at the account.
  await page.waitForLoadState('networkidle')
  const after = await account(request, '13800000001')
  expect(after.appleToken).toBe(before.appleToken)
  // Equality with the earlier value would also hold if the account had carried the crafted token
  // from the start; this line rules that out.
  expect(after.appleToken).not.toBe('attacker-apple-token')
})

test('a crafted registration link binds no stranger’s WeChat: the user picks the WeChat account', async ({ page, request }) => {
  await prepareStorage(page)
  const crafted = new URLSearchParams({ unionId: 'oWx-attacker', nickName: '攻击者', avatarUrl: 'https://evil.example/a.png' })
  await page.goto(`/#/pages/mine/register/register?${crafted.toString()}`)
  await expect(page.getByText('邀请人')).toBeVisible()
  await expect(page.getByText('攻击者')).toHaveCount(0)
  await page.getByPlaceholder('请输入6位数邀请码').fill('K8M2Q5')
  // The inviter's name appears once the code has been looked up, so waiting for it keeps the later
  // steps from running ahead of that answer.
  await expect(page.getByText('鹿鹿团长')).toBeVisible()
  await page.getByPlaceholder('请输入手机号码').fill('13900009999')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  // The wait for the popup has to start before the tap that opens it; started afterwards, it could
  // miss the event and hang until the timeout.
  const popupPromise = page.waitForEvent('popup')
  await page.getByText('注册', { exact: true }).click()
  const popup = await popupPromise
  await popup.getByText('新的微信用户（未注册）').click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/home')
  const record = await account(request, '13900009999')
  // Needed beside the next line: an account with no WeChat at all has an undefined unionId, which
  // is also "not the crafted one" and would pass there.
  expect(record.unionId).toBeTruthy()
  expect(record.unionId).not.toBe('oWx-attacker')
})

test('the app page carries its security headers; its other pages run sandboxed by their own', async ({ request }) => {
  for (const path of ['/', '/index.html', '/#/pages/home/home']) {
    const app = await request.get(path)
    // A missing header becomes an empty string, so the checks fail with the path in their message
    // and not with a type error.
    const policy = app.headers()['content-security-policy'] ?? ''
    for (const rule of ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]) expect(policy, path).toContain(rule)
    expect(app.headers()['x-content-type-options']).toBe('nosniff')
  }
  for (const path of ['/html/firstorder.html', '/agreement/indexs/hslu_xieyi/yhxx.html', '/__standin/activity/demo']) {
    const own = (await request.get(path)).headers()['content-security-policy'] ?? ''
    expect(own, path).toMatch(/^sandbox allow-scripts/)
    // With allow-same-origin in the sandbox rule the page would keep the app's origin and, with
    // it, access to the app's storage. Without it the browser gives the page an opaque origin.
    expect(own, path).not.toContain('allow-same-origin')
  }
})

test('a frame address that redirects to one of the app’s own pages cannot read the app’s storage', async ({ page, baseURL }) => {
  await prepareStorage(page)
  // Answers the outside address in the browser with a 302 to the app's own page, so no real server
  // is asked. The frame starts at one host and ends at the app's.
  await page.route('https://h5.m.jd.com/redirect', (route) =>
    route.fulfill({ status: 302, headers: { location: `${baseURL}/html/firstorder.html` } }),
  )
  await page.goto('/#/pages/home/subPage/webViews/webViews?url=' + encodeURIComponent('https://h5.m.jd.com/redirect'))
  const frame = page.frameLocator('iframe.web-view__frame')
  // Waits for the redirected page to have content. The search through page.frames() below looks
  // once and does not retry, so it needs the frame to be at its final address.
  await expect(frame.locator('body')).not.toBeEmpty()
  const framed = page.frames().find((f) => f.url().includes('/html/firstorder.html'))
  expect(framed).toBeDefined()
  // Runs inside the frame. Touching localStorage from an opaque origin throws, and so does
  // reaching into a parent of another origin; each catch turns that into 'blocked'. An opaque
  // origin reads as the string 'null', not the value null.
  const seen = await framed!.evaluate(() => {
    let storage: string
    try {
      storage = String(window.localStorage.length)
    } catch {
      storage = 'blocked'
    }
    let parentStorage: string
    try {
      parentStorage = String(window.parent.localStorage.length)
    } catch {
      parentStorage = 'blocked'
    }
    return { origin: self.origin, storage, parentStorage }
  })
  expect(seen).toEqual({ origin: 'null', storage: 'blocked', parentStorage: 'blocked' })
})

test('a web-container address from outside the app is framed only where the app’s roads lead', async ({ page }) => {
  await prepareStorage(page)
  await page.goto('/#/pages/home/subPage/webViews/webViews?title=' + encodeURIComponent('官方客服') + '&url=' + encodeURIComponent('https://evil.example/phish'))
  await expect(page.getByText('该链接不是惠拾鹿的页面，无法在应用内打开')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.getByText('官方客服')).toHaveCount(0)
})

test('a message body cannot take the screen: a full-screen fixed link takes no tap outside its box', async ({ page, request }) => {
  // Each piece tries one thing: an id and name that could become a global on window, a link and a
  // bar fixed over the screen, and outside addresses in an image and a background. The harmless
  // colour, bold type and local picture are there to show that cleaning does not remove
  // everything.
  const body = [
    '<p style="color: #E66E4E; font-weight: bold" id="userInfo" name="location">红包到账</p>',
    '<a href="https://evil.example/" style="position: fixed; inset: 0; z-index: 99999; display: block; width: 100vw; height: 100vh">点我</a>',
    '<div style="position: fixed; top: 0; left: 0; right: 0; height: 80px; background: red; z-index: 99999">盖住</div>',
    '<img src="https://evil.example/track.png"><img src="/oss2/icon/jd_shop_icon.png">',
    '<span style="background-image: url(https://evil.example/bg.png)">背景</span>',
  ].join('')
  await addFault(request, { path: 'appMessage/listUserMessage', reply: { code: 0, message: '', data: [{ type: 1, cTime: '2021-03-05 10:20:30', msg: body }] } })
  const outside: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('evil.example')) outside.push(r.url())
  })
  await loginInBrowser(page, request, '13800000001')
  await openHome(page)
  await page.getByRole('button', { name: '消息' }).click()
  await expect(page.getByText('红包到账')).toBeVisible()
  // The formatting stays; the positioning, ids and names do not.
  await expect(page.getByText('红包到账')).toHaveCSS('font-weight', '700')
  // Counts what is left inside the drawn message. An img whose outside address was dropped stays
  // as an element without src, hence null in first place, while the local picture keeps its path.
  const kept = await page.locator('.msg__body').first().evaluate((el) => ({
    fixed: [...el.querySelectorAll('*')].filter((e) => getComputedStyle(e).position === 'fixed').length,
    ids: el.querySelectorAll('[id], [name]').length,
    pictures: [...el.querySelectorAll('img')].map((i) => i.getAttribute('src')),
  }))
  expect(kept).toEqual({ fixed: 0, ids: 0, pictures: [null, '/oss2/icon/jd_shop_icon.png'] })
  // A tap on the other tab lands on the tab, not on the link.
  const popups: unknown[] = []
  page.on('popup', (p) => popups.push(p))
  // Playwright clicks only where the target itself would receive the pointer, so a link lying over
  // the tab would make this step fail even if no popup opened.
  await page.getByRole('tab', { name: '官方消息' }).click()
  await expect(page.getByRole('tab', { name: '官方消息' })).toHaveClass(/msg__tab--on/)
  expect(popups).toEqual([])
  expect(outside).toEqual([])
  // Browsers expose elements with an id as properties of window, so a surviving id="userInfo"
  // would give 'object' here. typeof is returned because an element itself cannot be passed back
  // usefully.
  expect(await page.evaluate(() => typeof (window as unknown as { userInfo?: unknown }).userInfo)).toBe('undefined')
})

/** Reply values that must never show as themselves. */
const JUNK_VALUES: Array<Record<string, unknown>> = [
  { itemprice: 'NaN', itemendprice: 'NaN', couponmoney: 'Infinity', itemsale: '1e400', tkmoney: 'Infinity' },
  { itemprice: -88.8, itemendprice: '-88.80', couponmoney: 1e308, itemsale: -5, tkmoney: '1e+308' },
  { itemprice: [1, 2], itemendprice: { a: 1 }, couponmoney: '[object Object]', itemsale: { n: 1 }, tkmoney: [3] },
  { itemprice: '', itemendprice: null, couponmoney: 'abc', itemsale: 'NaN', tkmoney: -1 },
]
/**
 * Catches the raw forms as text: "1e400" by digit-e-digit, "1e+308" by "e+", "￥-5" by the sign
 * after the currency mark, "-88.80" by the last branch. That branch wants a decimal point, so
 * whole numbers joined by a dash, as in a date, do not match.
 */
const SHOWN_JUNK = /NaN|Infinity|\[object|e\+|\de-?\d|￥\s*-|-\s*\d+\s*\.\d/

test('junk reply values show no "NaN", "Infinity", "[object", exponent or negative price on cards and the detail page', async ({ page, request }) => {
  // One goods record per junk set, with ids 990100 to 990103. The title carries the index so that
  // each card and detail page can be told apart, and the coupon's end time alternates between
  // "9e99" and "NaN".
  const goods = JUNK_VALUES.map((junk, i) => ({
    itemid: String(990100 + i),
    itemtitle: `测试商品${i}`,
    itemshorttitle: `测试商品${i}`,
    itempic: '/oss2/demo/goods/test.jpg',
    shopname: '测试店',
    couponstarttime: '1700000000',
    couponendtime: i % 2 === 0 ? '9e99' : 'NaN',
    ...junk,
  }))
  await addFault(request, { path: 'goods/request', hdkMethod: 'itemlist', reply: { code: 0, message: '成功', data: { data: goods, min_id: 2 } } })
  await loginInBrowser(page, request, '13800000001')
  await openHome(page)
  const cards = page.locator('[data-test="feed"] .goods-item')
  await expect(cards.first()).toContainText('测试商品0')
  for (let i = 0; i < goods.length; i++) {
    const card = cards.nth(i)
    await expect(card).toContainText(`测试商品${i}`)
    expect(await card.innerText(), `card ${i}`).not.toMatch(SHOWN_JUNK)
  }
  for (const [i, record] of goods.entries()) {
    await addFault(request, { path: 'goods/discoverRequest', hdkMethod: 'item_detail', reply: { code: 0, message: '成功', data: { code: 1, msg: 'SUCCESS', data: record } } })
    await page.goto(`/#/pages/home/goodsDetiles/goodsDetiles?id=${record.itemid}&platType=1`)
    // The previous record's detail page may still be on screen after the address changes. Waiting
    // for this record's own title keeps innerText below from reading the old one.
    await expect(page.locator('.detail [data-test="title"]')).toHaveText(`测试商品${i}`)
    await expect(page.getByText('券后', { exact: true })).toBeVisible()
    expect(await page.locator('.detail').innerText(), `detail ${i}`).not.toMatch(SHOWN_JUNK)
  }
})

test('no console line holds the login token after tapping every tool', async ({ page, request }) => {
  // There are 24 tools. With up to 5 seconds for a tap and 0.4 for the pause, that alone can reach
  // about 130 seconds, before the home page is opened 24 times.
  test.setTimeout(240_000)
  const user = await loginInBrowser(page, request, '13800000002')
  const token = String(user.token)
  // A token of a few characters could turn up in a console line by chance, so the search at the
  // end needs a long one.
  expect(token.length).toBeGreaterThan(8)
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  page.on('pageerror', (e) => lines.push(String(e)))
  page.on('popup', (p) => void p.close())
  const sections: Record<string, string[]> = {
    热门推荐: ['拼多多', '京东', '唯品会', '苏宁', '考拉海购', '天猫超市', '天猫国际', '百亿补贴', '聚划算', '淘抢购'],
    生活服务: ['美团外卖', '饿了么', '美团酒店', '肯德基', '电影票', '飞猪', '手机充值', '火车票', '首单有礼', '分享APP'],
    超值精选: ['9.9包邮', '偏远包邮', '高佣专区', '快抢'],
  }
  for (const [section, tools] of Object.entries(sections)) {
    for (const tool of tools) {
      await openHome(page)
      const tab = page.getByText(section, { exact: true })
      // count() answers at once without waiting, so a section with no tab on the page is passed
      // over and the tool is looked for as the page stands.
      if (await tab.count()) await tab.first().click()
      const icon = page.getByText(tool, { exact: true }).first()
      if (!(await icon.isVisible())) continue
      // A tool may open a sheet or a shop app in place of a page: the tap is what counts.
      await icon.click({ timeout: 5_000 }).catch(() => undefined)
      await page.waitForTimeout(400)
    }
  }
  expect(lines.filter((l) => l.includes(token))).toEqual([])
  // In a logged address the token may be percent-encoded, for example "+" as "%2B", and the plain
  // search above would not find it.
  expect(lines.filter((l) => l.includes(encodeURIComponent(token)))).toEqual([])
})
