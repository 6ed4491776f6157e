/*
 * Holds back the roadSteps script until a flag flips, then taps the same tool twice: the first tap
 * must show the message and stay, the second must reach the login page. Page errors are gathered
 * throughout, so a rejection nobody handles fails the test too.
 */
import { expect, test } from '@playwright/test'
import { openHome, prepareStorage, routeOf } from './support'

// What a tap runs is fetched with the first tap, not with the first screen.
test('a first tap whose code cannot be fetched says so and opens nothing; the next tap fetches it and goes on', async ({ page }) => {
  const uncaught: string[] = []
  page.on('pageerror', (err) => uncaught.push(err.message))
  let reachable = false
  // The handler reads the flag at each request, so flipping it later needs no new route.
  await page.route(/\/assets\/roadSteps-[^/]*\.js$/, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')))
  await prepareStorage(page)
  await openHome(page)

  await page.getByText('生活服务', { exact: true }).click()
  await page.getByText('美团外卖', { exact: true }).click()
  await expect(page.getByText('网络异常，请稍后再试').first()).toBeVisible()
  await page.waitForTimeout(300)
  expect(routeOf(page)).toBe('pages/home/home')

  reachable = true
  await page.getByText('美团外卖', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/mine/login/login')
  expect(uncaught).toEqual([])
})
