// Hostile or broken values in replies: colours that are not colours, money
// and counts that are not amounts, a rate reply that is no rate table.
import { expect, test } from '@playwright/test'
import { addFault, loginInBrowser, openHome, prepareStorage, resetStandin } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a banner colour of url(...) loads nothing from outside; the plain colour beside it is used', async ({ page, request, context }) => {
  const outside: string[] = []
  // Records every request to the outside host and answers it with an empty 204, so even a failed
  // check sends nothing to a real server.
  await context.route('http://evil.example/**', (route) => {
    outside.push(route.request().url())
    return route.fulfill({ status: 204 })
  })
  const entry = {
    id: 901,
    type: 2,
    title: '年货节',
    icon: '/oss2/demo/banner/nianhuo.jpg',
    color: 'url("http://evil.example/p.png")',
    background_color: '#123456',
  }
  // Every tool list of this load (grid, banners, ad item, advert) answers with it.
  await addFault(request, { path: 'firstTools/list', times: 6, reply: { code: 0, message: '成功', data: [{ title: '热门', list: [entry] }] } })
  // The faulty lists are already in place at this point; the home page asks for them as it loads.
  await prepareStorage(page)
  await page.goto('/')
  // #123456 as the browser reports it: hex 12, 34 and 56 are 18, 52 and 86.
  await expect(page.locator('.home-top')).toHaveCSS('background-color', 'rgb(18, 52, 86)')
  // That no request came cannot be polled for, so a late one is given half a second to show up.
  await page.waitForTimeout(500)
  expect(outside).toEqual([])
  await expect(page.locator('.home-top')).not.toHaveCSS('background-image', /url/)
})

test('a goods card never shows "NaN" money, and a sales count below zero shows 0', async ({ page, request }) => {
  const junk = {
    itemid: '990001',
    itemtitle: '测试商品',
    itemshorttitle: '测试商品',
    itempic: '/oss2/demo/goods/test.jpg',
    itemprice: 'NaN',
    itemendprice: 'NaN',
    couponmoney: 'NaN',
    itemsale: -5,
    tkmoney: 'NaN',
    shopname: '测试店',
  }
  await addFault(request, { path: 'goods/request', hdkMethod: 'itemlist', reply: { code: 0, message: '成功', data: { data: [junk], min_id: 2 } } })
  await prepareStorage(page)
  await openHome(page)
  const card = page.locator('.goods-item').first()
  // Waiting for the title comes first, because the "not" checks below would also pass on a card
  // that is still empty.
  await expect(card).toContainText('测试商品')
  await expect(card).toContainText('月销:0')
  await expect(card).not.toContainText('NaN')
  await expect(card).not.toContainText('-5')
})

test('a rate reply with code "0" and a record that is no rate table keeps the built-in table', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000002')
  // Planted after the login so that it meets the page load below. The code is the string "0", and
  // the record has none of the rate fields.
  await addFault(request, { path: 'appUserThird/getPlantRate', reply: { code: '0', message: '成功', data: { token: 'x', nickName: '不是费率' } } })
  await page.goto('/')
  // The match is on stored text, so the digits must be exactly those JavaScript prints for this
  // double; "0.484" would not do.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appRateList'))).toContain('0.48400000000000004')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('appRateList') ?? '{}') as Record<string, unknown>)
  // Any field taken over from the reply, such as token or nickName, would make this list longer.
  // Sorting leaves the order of the keys out of the check.
  expect(Object.keys(stored).sort()).toEqual(['kaola_rate', 'pdd_rate', 'suning_rate', 'taobao_rate', 'vip_rate'])
})
