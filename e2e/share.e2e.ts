/*
 * Checks the share page for Taobao and JD goods: its texts, the QR code on its poster and what
 * each share button hands over. A test logs in, asks the back end itself for the goods and the
 * share link with the user's token, and builds the expected texts from those replies. The page is
 * opened afterwards and compared with them, so the links are not written into the tests. Download
 * listeners are attached before the tap that starts the downloads, because earlier events are not
 * replayed.
 */
import { expect, test, type APIRequestContext, type Download, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { addFault, loginInBrowser, resetStandin } from './support'

const TB_ID = '620145873261'
const JD_ID = '100012043978'
/** A team leader with the Taobao authorisation done. */
const PHONE = '13800000002'

const sharePage = (query: string) => `/#/pages/sharePage/sharePage?${query}`

interface Reply<D> {
  code: number
  data: D
}

/**
 * Asks the API the way the app does, with the token as a header and the method header only when
 * one is given. A reply whose code is not 0 fails the test here, before its data can produce
 * misleading expectations.
 */
async function backEnd<D>(request: APIRequestContext, path: string, token: string, params: Record<string, string>, hdkMethod?: string): Promise<D> {
  const res = await request.get(`/api/${path}`, { params, headers: { token, ...(hdkMethod ? { 'hdk-method': hdkMethod } : {}) } })
  const body = (await res.json()) as Reply<D>
  expect(body.code).toBe(0)
  return body.data
}

const orderText = (page: Page) => page.locator('[data-test="order-text"]')

/** Waits for the poster tile's picture and reads the QR code printed on it. */
async function posterQr(page: Page): Promise<string | undefined> {
  const poster = page.getByAltText('海报')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
    // An image element can be visible before its pixels are ready. Without `decode`, the natural
    // size could still be 0 and the canvas would be empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The QR picture sits at 500,940 (210 × 210) on the 750 × 1335 poster.
    const scale = img.naturalWidth / 750
    // The cut leaves a margin of 20 units around the QR picture on every side: 480 to 730 across
    // for a code at 500 to 710. A reader needs some border to find the code. On a picture 1500
    // wide the scale is 2, so the cut becomes 960, 1840 and 500 pixels.
    const [x, y, size] = [480, 920, 250].map((v) => Math.round(v * scale))
    // The pixels cross from the page to the test as a plain array and are turned back into the
    // clamped bytes that `jsQR` takes. Reading them throws if the picture comes from another
    // origin without permission.
    return { width: size, height: size, data: Array.from(ctx.getImageData(x, y, size, size).data), natural: [img.naturalWidth, img.naturalHeight] }
  })
  expect(pixels.natural[1] / pixels.natural[0]).toBeCloseTo(1335 / 750, 2)
  // When no code is found the result is undefined, which makes the comparison with the link fail.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// The clipboard belongs to the whole browser: leave none of the share texts
// for the next test's app to find when it comes to the front.
test.afterEach(async ({ page, context }) => {
  // Writing to the clipboard needs the permission, so it is granted first. A write that is still
  // refused is ignored, so that tidying up does not fail a test that passed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

test('Taobao goods: the exact order text with the share code, the moments comment, a poster whose QR code is the h5 link', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, PHONE)
  const token = String(user.token)
  // The reply is nested: the item's own fields sit in a `data` object inside the reply's data.
  const goods = (await backEnd<{ data: Record<string, string> }>(request, 'goods/discoverRequest', token, { itemid: TB_ID }, 'item_detail')).data
  const link = await backEnd<{ taopwdApp: string; h5Url: string }>(request, 'appUserThird/getTaopwd', token, {
    itemId: TB_ID,
    itemPicUrl: goods.itempic,
    itemTitle: goods.itemtitle,
    invitedCode: String(user.invitationCode),
    couponId: '8f3c2a41b7',
  })

  await page.goto(sharePage(`id=${TB_ID}&platType=1`))
  await expect(page.getByText('创建分享')).toBeVisible()
  // The whole value is compared, so the spaces around the line breaks count too, including the two
  // before the second rule.
  await expect(orderText(page)).toHaveValue(
    `1)${goods.itemshorttitle} \n ----------------- \n 【在售价】：${goods.itemprice}元 \n 【内部价】：${goods.itemendprice}元 \n  ----------------- \n ${link.taopwdApp}`,
  )
  await expect(page.locator('[data-test="moments-text"]')).toHaveValue(`5）怎么买?\n ${link.taopwdApp}`)
  await expect(page.getByText('请不要更改淘口令哦～')).toBeVisible()
  expect(await posterQr(page)).toBe(link.h5Url)

  await page.getByRole('button', { name: '复制朋友圈评论' }).click()
  await expect(page.getByText('朋友圈文案复制成功')).toBeVisible()

  // Moments: the poster goes to the album and, WeChat being absent, to the downloads with a word on where.
  const downloads: Download[] = []
  page.on('download', (d) => downloads.push(d))
  await page.getByRole('button', { name: '一键分享图片、下单文案' }).click()
  await page.getByRole('button', { name: '朋友圈', exact: true }).click()
  await expect(page.getByText('图片已下载，请在微信朋友圈中发布')).toBeVisible()
  await expect.poll(() => downloads.length).toBe(2)
  const shared = await page.evaluate(() => window.__standinShares ?? [])
  // The list must hold exactly one share, while `objectContaining` leaves room for further fields
  // in it. The link handed over has to be the one printed on the poster.
  expect(shared).toEqual([expect.objectContaining({ to: 'wechat', share: expect.objectContaining({ scene: 'timeline', type: 2, href: link.h5Url }) })])
})

test('JD goods: the order text ends in the affiliate link and "保存" puts the poster and the chosen pictures into downloads', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, PHONE)
  const token = String(user.token)
  const [detail] = await backEnd<Record<string, string>[]>(request, 'jdGoods/goodsDetail', token, { so: JD_ID })
  const link = await backEnd<string>(request, 'jdGoods/getPwd', token, { materialId: detail.goods_link, couponUrl: detail.discount_link })

  await page.goto(sharePage(`id=${JD_ID}&platType=2`))
  await expect(orderText(page)).toHaveValue(new RegExp(`^1\\)${detail.goods_name} \\n -----------------`))
  // Question marks and points in the link are escaped, so `a.b?c` is matched as those characters
  // and not as a pattern. The `$` at the end makes the link the last thing in the text.
  await expect(orderText(page)).toHaveValue(new RegExp(` \\n  ----------------- \\n ${link.replace(/[?.]/g, '\\$&')}$`))
  await expect(page.getByText('请不要更改分享链接哦～')).toBeVisible()
  expect(await posterQr(page)).toBe(link)

  const tiles = page.locator('[data-test="picture-tile"]')
  await expect(tiles).toHaveCount(2)
  await tiles.nth(0).click()
  await tiles.nth(1).click()
  // Two tiles were tapped and the count is 3, so the poster counts as chosen from the start. The
  // three downloads below match that number.
  await expect(page.getByText('已选3张')).toBeVisible()

  const downloads: Download[] = []
  page.on('download', (d) => downloads.push(d))
  await page.getByRole('button', { name: '一键分享图片、下单文案' }).click()
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('分享文案复制成功')).toBeVisible()
  await expect.poll(() => downloads.length).toBe(3)
  for (const d of downloads) expect(d.suggestedFilename()).toMatch(/^huishilu-.*\.(png|jpg)$/)
  const copied = await page.evaluate(() => navigator.clipboard.readText()).catch(() => undefined)
  // The browser may refuse to let the page read the clipboard. The copied text is compared only
  // when it could be read.
  if (copied !== undefined) expect(copied.endsWith(link)).toBe(true)
})

test('a chosen picture that fails to download ends the share with a toast', async ({ page, request }) => {
  await loginInBrowser(page, request, PHONE)
  // The fault goes in before the page is opened and is repeated, so that showing the picture does
  // not use it up before the share asks for it.
  await addFault(request, { path: `demo/goods/tb-${TB_ID}-2.jpg`, status: 404, times: 20 })
  await page.goto(sharePage(`id=${TB_ID}&platType=1`))
  await expect(page.getByAltText('海报')).toBeVisible({ timeout: 15_000 })
  await page.locator('[data-test="picture-tile"]').nth(1).click()
  await page.getByRole('button', { name: '一键分享图片、下单文案' }).click()
  await page.getByRole('button', { name: '微信', exact: true }).click()
  await expect(page.getByText('图片下载失败，请稍后再试')).toBeVisible()
  // The progress notice has to go away as well; a failed download must not leave it standing over
  // the page.
  await expect(page.getByText('图片下载中...')).toBeHidden()
})
