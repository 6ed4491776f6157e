// What framed web pages and addresses may reach of the login token.
import { expect, test } from '@playwright/test'
import { loginInBrowser, openHome, resetStandin, routeOf } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// The opener page runs inside the app's web view and opens a second page of the same origin. That
// page reports through its title what it could read, as the test cannot look into its script
// directly.
test('a framed page of the app’s own origin cannot read the token through a window it opens', async ({ page, request, context }) => {
  await loginInBrowser(page, request, '13800000002')
  // Two pages of the app's own origin: one that opens a window, one that tries the storage.
  await context.route('**/probe/opener.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<button onclick="window.open(\'/probe/reader.html\')">打开新窗口</button>' }),
  )
  await context.route('**/probe/reader.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<script>
        let seen
        try { seen = localStorage.getItem('userInfo') ? 'token' : 'nothing' } catch (e) { seen = 'blocked' }
        document.title = seen
      </script>`,
    }),
  )
  await page.goto('/#/pages/home/subPage/webViews/webViews?url=' + encodeURIComponent('/probe/opener.html') + '&title=' + encodeURIComponent('活动'))
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/webViews/webViews')
  const opened = context.waitForEvent('page')
  await page.frameLocator('iframe').getByText('打开新窗口').click()
  const popup = await opened
  // The title is set by the popup's inline script, so the page has to load first.
  await popup.waitForLoadState()
  // "blocked" means that reading localStorage threw. "nothing" would not do: it would mean the
  // storage was open and merely held no login.
  await expect(popup).toHaveTitle('blocked')
})

test('首单有礼 hands the token to its page after "#", never in the app’s address', async ({ page, request }) => {
  const user = await loginInBrowser(page, request, '13800000002')
  const token = String(user.token)
  await openHome(page)
  await page.getByText('生活服务', { exact: true }).click()
  await page.getByText('首单有礼', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/homeItemWeb/homeItemWeb')
  const frame = page.locator('iframe')
  // The token is URL-encoded as in the address, then its regex characters are escaped, so a "."
  // matches only a dot. The final "$" proves that nothing follows it.
  await expect(frame).toHaveAttribute('src', new RegExp(`/html/firstorder\\.html#token=${encodeURIComponent(token).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  expect(page.url()).not.toContain(token)
  // An address nested in a query may be encoded twice: "a+b" becomes "a%2Bb", then "a%252Bb".
  // Decoding twice brings such a token back into plain sight.
  expect(decodeURIComponent(decodeURIComponent(page.url()))).not.toContain(token)
  await expect(page.frameLocator('iframe').getByText('新用户首单立减5元，下单后补贴自动到账。')).toBeVisible()
})
