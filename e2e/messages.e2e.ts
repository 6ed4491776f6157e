/*
 * Checks the message centre: paging and switching between its two lists, and how a message body
 * with active markup is displayed. Tests log in first and then reach the page through the button
 * on the home tab. Lists are followed by their card counts, which grow as the inner scroller
 * reaches its foot. For the markup test, a prepared reply replaces the message list before the
 * page asks for it.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFault, loginInBrowser, openHome, resetStandin, routeOf } from './support'

const messages = (page: Page) => page.locator('.shell-page[data-route="pages/home/messages/messages"]')

async function openMessages(page: Page): Promise<void> {
  await openHome(page)
  await page.getByRole('button', { name: '消息' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/messages/messages')
  await expect(page.getByText('消息中心')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('system and official messages page on and switch', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000001')
  await openMessages(page)
  const cards = messages(page).locator('[data-test="message"]')
  await expect(cards).toHaveCount(10)
  await expect(page.getByText('团队订单通知').first()).toBeVisible()
  await expect(page.getByText('成员消息').first()).toBeVisible()
  await expect(cards.first().locator('.msg__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  const scroller = messages(page).locator('.prl__scroller')
  // Each trip to the foot loads one more page: 10 cards, then 20, then 24, the last page being
  // short.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(20)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(24)

  await page.getByRole('tab', { name: '官方消息' }).click()
  await expect(cards).toHaveCount(10)
  await expect(page.getByText('惠拾鹿618活动攻略')).toBeVisible()
  await expect(cards.first().locator('.msg__body b').first()).toHaveText('6月1日-6月18日')
  // Coming back shows 10 cards and not the 24 loaded before, so a switch starts the list again
  // from its first page.
  await page.getByRole('tab', { name: '系统消息' }).click()
  await expect(cards).toHaveCount(10)
})

test('a body with a script, event handlers and a javascript: link shows its text and runs nothing', async ({ page, request }) => {
  // Any fragment that ran would leave a value in window.__ran, so one look at that variable covers
  // them all.
  const evil = [
    '<p onmouseover="window.__ran=1">恭喜获得<b>新人红包</b></p>',
    '<script>window.__ran = 1</script>',
    '<img src="/no-such-picture.png" onerror="window.__ran=2">',
    '<a href="javascript:window.__ran=3">点击领取</a>',
    '<iframe srcdoc="<script>parent.__ran=4</script>"></iframe>',
    '<form action="/x"><input name="pwd"><button>提交</button></form>',
    '<object data="/x.swf"></object><svg onload="window.__ran=5"></svg>',
  ].join('')
  await addFault(request, { path: 'appMessage/listUserMessage', reply: { code: 0, message: '', data: [{ type: 1, cTime: '2021-03-05 10:20:30', msg: evil }] } })
  await loginInBrowser(page, request, '13800000001')
  await openMessages(page)
  const body = messages(page).locator('.msg__body')
  await expect(body).toContainText('恭喜获得新人红包')
  await expect(body.locator('b')).toHaveText('新人红包')
  await expect(page.getByText('2021-03-05', { exact: true })).toBeVisible()
  // The mouseover handler and the link would act only on a user's gesture, so both gestures are
  // made before looking.
  await page.getByText('恭喜获得').hover()
  await page.getByText('点击领取').click()
  // Something that must not happen cannot be polled for, so late handlers get a fixed time to run.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
  // Looks at the elements themselves, since markup could remain in the page without having run.
  expect(await body.locator('script, iframe, form, input, button, object, svg, [onerror], [onmouseover], [href^="javascript"]').count()).toBe(0)
  expect(routeOf(page)).toBe('pages/home/messages/messages')
})
