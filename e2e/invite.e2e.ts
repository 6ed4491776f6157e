import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { readPosterQr, type PosterQr } from './posterQr'
import { loginInBrowser, phones, resetStandin, swipe } from './support'

const INVITE = '/#/pages/mine/sharePoster/sharePoster'
/** A team leader; invitation code K8M2Q5. */
const LEADER = '13800000002'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// Empties the clipboard so that a copied code is not left for a later test. Permission comes
// first, since the write may be refused without it, and a failed cleanup does not fail the test.
test.afterEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
})

/**
 * One recorded share. In the tests here a poster goes out as type 2 with its picture in imageUrl
 * and a link card as type 0; scene is 'session' for the 微信 button and 'timeline' for 朋友圈.
 */
interface Shared {
  to: string
  share: { scene: string; type: number; imageUrl: string; href: string; title: string; summary: string }
}

/**
 * The record lives on window, so it is undefined before the first share and is lost when the
 * document is reloaded. Tests that count shares must stay in one document.
 */
const shares = async (page: Page) => (await page.evaluate(() => window.__standinShares ?? [])) as Shared[]

async function shareFile(request: APIRequestContext): Promise<{ inviteUrl: string; list: { picUrl: string }[] }> {
  // The changing timestamp makes every address different, so a cached copy does not answer.
  const res = await request.get(`/oss/fenxiang/shareApp.json?timestap=${Date.now()}`)
  return (await res.json()) as { inviteUrl: string; list: { picUrl: string }[] }
}

/** Reads the QR code at the invite poster's QR place (310,850, 150 × 150 of 750 × 1125) of a picture file. */
async function posterQr(page: Page, path: string): Promise<PosterQr> {
  // The square searched is the QR place with a margin of 20 on each side: 310 - 20 = 290, 850 - 20
  // = 830, and 150 + 2 × 20 = 190.
  return readPosterQr(page, path, [290, 830, 190])
}

const sheet = (page: Page) => page.locator('.app-share-item')

test('the invite poster is drawn once per picture and its QR code is the invite link with the user\'s code', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, LEADER)
  const file = await shareFile(request)
  const link = file.inviteUrl + String(user.invitationCode)

  await page.goto(INVITE)
  for (const text of ['邀请好友', '可以复制邀请码给好友下载APP注册时填写', '专属海报的二维码包含您的邀请信息']) await expect(page.getByText(text)).toBeVisible()
  await expect(page.locator('[data-test="code-box"]')).toHaveText(`邀请码：${String(user.invitationCode)}复制`)
  await expect(page.locator('[data-test="invite-slide"]')).toHaveCount(file.list.length)
  await expect(page.getByAltText('邀请二维码').first()).toBeVisible()

  await page.getByRole('button', { name: '分享邀请海报' }).click()
  // Being in the viewport is asked for because an element outside the viewport still counts as
  // visible to Playwright. The longer limit leaves time for the first poster to be drawn.
  await expect(sheet(page)).toBeInViewport({ timeout: 15_000 })
  await sheet(page).getByRole('button', { name: '微信' }).click()
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  const first = (await shares(page))[0].share
  expect(first).toMatchObject({ scene: 'session', type: 2, href: link })
  const qr = await posterQr(page, first.imageUrl)
  // The poster is 1125 high and 750 wide, a ratio of 1.5; two digits of precision allow a
  // difference below 0.005.
  expect(qr.ratio).toBeCloseTo(1125 / 750, 2)
  expect(qr.text).toBe(link)
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toBeHidden()

  // The same picture again: its poster is reused.
  await page.getByRole('button', { name: '分享邀请海报' }).click()
  await sheet(page).getByRole('button', { name: '朋友圈' }).click()
  await expect.poll(async () => (await shares(page)).length).toBe(2)
  expect((await shares(page))[1].share).toMatchObject({ scene: 'timeline', imageUrl: first.imageUrl })
  await sheet(page).getByRole('button', { name: '取消' }).click()

  // The next picture has a poster of its own; going back reuses the first.
  await swipe(page, 'left', 420)
  await page.getByRole('button', { name: '分享邀请海报' }).click()
  await sheet(page).getByRole('button', { name: '微信' }).click()
  await expect.poll(async () => (await shares(page)).length).toBe(3)
  const second = (await shares(page))[2].share
  expect(second.imageUrl).not.toBe(first.imageUrl)
  expect((await posterQr(page, second.imageUrl)).text).toBe(link)
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await swipe(page, 'right', 420)
  await page.getByRole('button', { name: '分享邀请海报' }).click()
  await sheet(page).getByRole('button', { name: '微信' }).click()
  await expect.poll(async () => (await shares(page)).length).toBe(4)
  // Sharing the first picture again after the second shows that posters are kept per picture.
  // Keeping just the latest one would give a new address here.
  expect((await shares(page))[3].share.imageUrl).toBe(first.imageUrl)
})

test('the invite link goes out as a link card, "保存" keeps the poster, and "复制" copies the code', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const user = await loginInBrowser(page, request, LEADER)
  const file = await shareFile(request)
  await page.goto(INVITE)
  await expect(page.getByAltText('邀请二维码').first()).toBeVisible()

  await page.getByRole('button', { name: '复制', exact: true }).click()
  // Copying is asynchronous, so the clipboard is polled and not read once after the tap.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(String(user.invitationCode))

  await page.getByRole('button', { name: '分享邀请链接' }).click()
  await expect(sheet(page).getByRole('button', { name: 'QQ' })).toBeVisible()
  await sheet(page).getByRole('button', { name: '微信' }).click()
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  expect((await shares(page))[0].share).toMatchObject({ type: 0, href: file.inviteUrl + String(user.invitationCode), title: '惠拾鹿省赚模式' })
  await sheet(page).getByRole('button', { name: '取消' }).click()

  const downloads: string[] = []
  // Attached before the tap on 保存, because the download may begin before the success message is
  // seen.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await page.getByRole('button', { name: '分享邀请海报' }).click()
  await sheet(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('图片保存成功')).toBeVisible()
  await expect.poll(() => downloads.length).toBe(1)
})

// Each phone gets its own describe block, since test.use applies to the whole group it stands in.
for (const [name, device] of [
  ['iPhone 12', phones.ios],
  ['Pixel 7', phones.pixel7],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use(device)
    test('the invite page as it looks', async ({ page, request }, info) => {
      await loginInBrowser(page, request, LEADER)
      await page.goto(INVITE)
      await expect(page.getByAltText('邀请二维码').first()).toBeVisible()
      await page.waitForTimeout(300)
      // The picture goes to the test's output folder and is compared with nothing; the test fails
      // only if the page or the sheet does not come up.
      await page.screenshot({ path: info.outputPath('invite.png') })
      await page.getByRole('button', { name: '分享邀请海报' }).click()
      await expect(sheet(page)).toBeVisible({ timeout: 15_000 })
      await page.waitForTimeout(400)
      await page.screenshot({ path: info.outputPath('invite-sheet.png') })
    })
  })
}
