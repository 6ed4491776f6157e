import { expect, test, type Page } from '@playwright/test'
import { loginInBrowser, openHome, phones, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

const TAB = 'pages/college/college'
const LIST = 'pages/college/subPage/tabDetail/tabDetail'
const SEARCH = 'pages/college/subPage/collegeSearch/collegeSearch'
const RESULTS = 'pages/college/subPage/collegeSearchList/collegeSearchList'
const ARTICLE = 'pages/college/subPage/articleDetail/articleDetail'

const on = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)

async function openCollege(page: Page): Promise<void> {
  await openHome(page)
  await page.locator('.shell-tab-bar, nav').getByText('商学院', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe(TAB)
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('shots', async ({ page, request }) => {
  await loginInBrowser(page, request, '13800000001')
  await openCollege(page)
  const tab = on(page, TAB)
  await expect(tab.locator('[data-test="college-card"]')).toHaveCount(24)
  await page.screenshot({ path: 'test-results/college-tab.png' })
  await tab.getByRole('button', { name: '更多' }).nth(1).click()
  await expect.poll(() => routeOf(page)).toBe(LIST)
  await expect(on(page, LIST).locator('[data-test="article-row"]')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/college-list.png' })
  await on(page, LIST).locator('[data-test="article-row"]').first().click()
  await expect.poll(() => routeOf(page)).toBe(ARTICLE)
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'test-results/college-article.png' })
  await on(page, ARTICLE).getByText(/^分享\d+次$/).click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/college-share.png' })
  void requestsTo
  void prepareStorage
  void phones
})
