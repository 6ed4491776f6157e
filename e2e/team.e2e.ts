import { expect, test, type Page } from '@playwright/test'
import { addFault, loginInBrowser, requestsTo, resetStandin, routeOf } from './support'

const LEADER = '13800000002'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await expect.poll(() => routeOf(page)).toBe(route)
}

async function scrollListToEnd(page: Page): Promise<void> {
  await visible(page, '.prl__scroller').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Reads the whole log and takes its newest entry; before any list call is logged the result is
 * undefined, which is why direct readers use optional chaining.
 */
async function lastList(page: Page) {
  const calls = await requestsTo(page.request, 'appTeam/listTeam')
  return calls[calls.length - 1]?.fields
}

/** The fan counts of the rows shown, as numbers. */
async function fanCounts(page: Page): Promise<number[]> {
  // A cell such as "12人" becomes 12. allTextContents does not wait for rows, so callers poll or
  // wait for the list before relying on the numbers.
  const texts = await visible(page, '[data-test=team-member] .teams__fans b').allTextContents()
  return texts.map((t) => Number(t.replace('人', '')))
}

test('the fans page shows the figures and pages through the members; a failed page is asked again', async ({ page, request }) => {
  await loginInBrowser(page, request, LEADER)
  await openRoute(page, 'pages/mine/mineTeams/mineTeams')
  await expect(page.getByText('粉丝总数')).toBeVisible()
  await expect(page.locator('[data-test=team-total]')).toHaveText('31')
  await expect(page.getByText('拾鹿高级团长')).toBeVisible()
  await expect(page.getByText('微信号:hslu_leader')).toBeVisible()
  // A team leader (role 1) sees no direct team leaders' count.
  await expect(page.getByText('直属团长')).toHaveCount(0)
  const rows = visible(page, '[data-test=team-member]')
  await expect(rows).toHaveCount(10)
  expect(await lastList(page)).toMatchObject({ page: '1', rows: '10', type: '1', role: '-1', order: 'c_time desc' })
  // Without a search the query field is absent from the call, not sent as an empty value.
  expect((await lastList(page))?.query).toBeUndefined()
  await page.screenshot({ path: 'test-results/p23-teams.png' })

  // addFault fills in times: 1, so only the next list call fails and the retry by tapping gets a
  // normal answer.
  await addFault(request, { path: 'appTeam/listTeam', status: 500 })
  await scrollListToEnd(page)
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  // The failed page must leave the ten rows already loaded in place.
  await expect(rows).toHaveCount(10)
  await page.getByText('加载失败，点击重试').click()
  await expect(rows).toHaveCount(20)
  // Read before the next scroll, so the log holds just the first page, the failed second page and
  // its retry: 1, 2, 2. A failure must not move the page number on.
  const pages = (await requestsTo(request, 'appTeam/listTeam')).map((r) => r.fields.page)
  expect(pages).toEqual(['1', '2', '2'])
  await scrollListToEnd(page)
  // Pages of 10, 10 and 4 rows make 24; the short third page ends the list.
  await expect(rows).toHaveCount(24)
  await expect(page.getByText('已经到底了～')).toBeVisible()

  await page.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})

test('the members sort both ways by each column, filter by level through the picker and search by number', async ({ page, request }) => {
  await loginInBrowser(page, request, LEADER)
  await openRoute(page, 'pages/mine/mineTeams/mineTeams')
  const rows = visible(page, '[data-test=team-member]')
  await expect(rows).toHaveCount(10)

  const newest = await rows.first().locator('.teams__nick').textContent()
  // The list starts as "c_time desc", so a single tap on the time column is enough to turn it to
  // ascending.
  await page.locator('[data-test=sort-time]').click()
  await expect.poll(() => lastList(page)).toMatchObject({ page: '1', order: 'c_time asc' })
  // The oldest member first now, not the newest.
  await expect(rows.first().locator('.teams__nick')).not.toHaveText(newest ?? '')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('[data-test=sort-time] [data-test=asc]')).toHaveClass(/teams__lit/)

  // A column that was not the active one starts descending; the second tap below turns it to
  // ascending.
  await page.locator('[data-test=sort-fans]').click()
  await expect.poll(() => lastList(page)).toMatchObject({ page: '1', order: 'direct_count desc' })
  await expect.poll(async () => (await fanCounts(page)).length).toBe(10)
  const desc = await fanCounts(page)
  // sort works in place, so a copy is sorted; sorting desc itself would compare the array with
  // itself and could not fail.
  expect(desc).toEqual([...desc].sort((a, b) => b - a))
  // Rules out a list of zeros, which would count as sorted in both directions. It also makes the
  // wait for a leading 0 below meaningful: that 0 can only come from the ascending answer.
  expect(desc[0]).toBeGreaterThan(0)

  await page.locator('[data-test=sort-fans]').click()
  await expect.poll(() => lastList(page)).toMatchObject({ page: '1', order: 'direct_count asc' })
  await expect.poll(async () => (await fanCounts(page))[0]).toBe(0)
  const asc = await fanCounts(page)
  expect(asc).toEqual([...asc].sort((a, b) => a - b))

  // The level picker: cancelling asks nothing; "团长" asks for the team leaders alone, without a sort.
  const before = (await requestsTo(request, 'appTeam/listTeam')).length
  await page.locator('[data-test=level]').click()
  const picker = page.locator('[data-test=option-picker]')
  await expect(picker).toBeVisible()
  await expect(picker.getByRole('option', { selected: true })).toHaveText('全部会员')
  // An option is picked before cancelling, to show that the choice is dropped: no call is added,
  // and the picker opens again on "全部会员".
  await picker.getByRole('option', { name: '高级团长' }).click()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  expect(await requestsTo(request, 'appTeam/listTeam')).toHaveLength(before)

  await page.locator('[data-test=level]').click()
  await expect(picker.getByRole('option', { selected: true })).toHaveText('全部会员')
  // The exact match is needed because "高级团长" also contains "团长".
  await picker.getByRole('option', { name: '团长', exact: true }).click()
  await page.screenshot({ path: 'test-results/p23-picker.png' })
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect.poll(() => lastList(page)).toMatchObject({ page: '1', role: '1' })
  // Choosing a level drops the fan-count order that was active until now.
  expect((await lastList(page))?.order).toBeUndefined()
  await expect(page.locator('[data-test=level]')).toHaveText('团长')
  await expect(rows).toHaveCount(2)
  // evaluateAll does not wait and accepts an empty match, so the row count above has to come first
  // or the loop could pass without checking a badge.
  for (const badge of await rows.locator('.teams__badge').evaluateAll((els) => els.map((e) => e.getAttribute('src')))) {
    expect(badge).toBe('/static/icon/tuanzhang.png')
  }

  // A search by phone number: the first page with the number, the level back to "全部会员".
  await page.getByPlaceholder('搜索我的粉丝,请输入手机号查询').fill('13900001000')
  await page.getByPlaceholder('搜索我的粉丝,请输入手机号查询').press('Enter')
  await expect.poll(() => lastList(page)).toMatchObject({ page: '1', query: '13900001000', role: '-1' })
  await expect(page.locator('[data-test=level]')).toHaveText('全部会员')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('柠檬不酸')

  // The recommended tab keeps the search.
  await page.getByRole('tab', { name: '推荐粉丝' }).click()
  // type changes from 1 to 2 with the tab, while page starts again at 1 and the query stays.
  await expect.poll(() => lastList(page)).toMatchObject({ page: '1', type: '2', query: '13900001000' })
  await expect(page.getByText('暂无会员信息')).toBeVisible()
})

test('the superior page shows the inviter and copies the WeChat id', async ({ page, request }) => {
  await loginInBrowser(page, request, LEADER)
  await openRoute(page, 'pages/mine/seeSuperior/seeSuperior')
  await expect(page.getByText('拾鹿高级团长')).toBeVisible()
  await expect(page.getByText('13800000003')).toBeVisible()
  await expect(page.getByText('hslu_leader')).toBeVisible()
  await page.screenshot({ path: 'test-results/p23-superior.png' })
  await page.getByRole('button', { name: '复制微信号' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})
