/*
 * Walks through the category browser, the flash sale and several goods lists, checking the page on
 * screen against the fields sent to the goods gateway. Helpers open a tool from the home page,
 * scroll the list in view to its end and pick one gateway method out of the recorded requests.
 * Changing a sort, category or slot must start again at page 1, and a list at its end must ask no
 * more. Pages left behind can stay in the document, so lookups are mostly narrowed to visible
 * elements.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHome, prepareStorage, requestsTo, resetStandin, routeOf } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/**
 * The suffix is added to the end of the selector, so pass a single selector: in a comma-separated
 * list only the last part would be narrowed.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/**
 * The group tab has to be tapped first, since the tool is looked for in the group that is then
 * open.
 */
async function tool(page: Page, group: string, title: string): Promise<void> {
  await page.locator('[data-test=group-tab]').getByText(group, { exact: true }).click()
  await page.locator('[data-test=tool]').getByText(title, { exact: true }).click()
}

async function scrollListToEnd(page: Page): Promise<void> {
  // Goes to the bottom as it is now. Rows that arrive later make the list taller, so reaching the
  // real end takes repeated calls.
  await visible(page, '.prl__scroller').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Methods share a path and are told apart by the hdk-method header. Callers read the first entry
 * as the oldest and the last as the newest; the flash sale has to pass its own path.
 */
async function gatewayCalls(page: Page, method: string, path = 'goods/request') {
  const all = await requestsTo(page.request, path)
  return all.filter((r) => r.headers['hdk-method'] === method)
}

test('the category browser marks the section in view, jumps to a tapped one and opens a sub-category', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  await page.getByRole('button', { name: '分类' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/categoryPage/categoryPage')
  await expect(page.getByText('请输入商品名称或者粘贴宝贝标题搜索')).toBeVisible()
  const right = page.locator('[data-test=right]')
  const marked = page.locator('[data-test=left] [aria-current=true]')
  await expect(marked).toHaveText('女装')

  // Between the tops of sections 2 and 3: section 2 (内衣) is in view.
  await right.evaluate((el) => {
    const tops = Array.from(el.querySelectorAll<HTMLElement>('.cp__section')).map((s) => s.offsetTop)
    // Subtracting the first top turns offsets into scroll distances. With tops of 50, 450 and 900
    // this scrolls to 900 - 50 + 20 = 870, which is 20 pixels into the section at index 2.
    el.scrollTop = tops[2] - tops[0] + 20
  })
  await expect(marked).toHaveText('内衣')

  await page.waitForTimeout(100)
  await page.locator('[data-test=left]').getByText('箱包', { exact: true }).click()
  await expect(marked).toHaveText('箱包')
  await expect
    .poll(() =>
      right.evaluate((el) => {
        const sections = Array.from(el.querySelectorAll<HTMLElement>('.cp__section'))
        // How far the list is from the top of the tapped section. It is polled until under 3
        // pixels, which leaves room for a moving scroll and for rounding.
        return Math.abs(el.scrollTop - (sections[6].offsetTop - sections[0].offsetTop))
      }),
    )
    .toBeLessThan(3)
  // The jump itself causes scroll events; after this pause the mark must still be on the tapped
  // section and not on one passed on the way.
  await page.waitForTimeout(900)
  await expect(marked).toHaveText('箱包')

  await right.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(marked).toHaveText('女装')
  await right.getByText('连衣裙', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail')
  await expect(visible(page, '.nav-bar').getByText('连衣裙')).toBeVisible()
  await expect(visible(page, '.goods-item').first()).toBeVisible()
  const search = (await gatewayCalls(page, 'supersearch')).at(-1)!
  expect(search.fields).toMatchObject({ keyword: '连衣裙', back: '10', min_id: '1', sort: '0' })
  await visible(page, '[data-test=sort-bar]').getByText('券后价').click()
  await expect.poll(async () => (await gatewayCalls(page, 'supersearch')).at(-1)?.fields).toMatchObject({ sort: '1', min_id: '1' })
})

test.describe('the flash sale', () => {
  // The slots follow the browser's local time, so its zone has to agree with the +08:00 in the
  // times below.
  test.use({ timezoneId: 'Asia/Shanghai' })

  // The first two rows stand on either side of a slot's start: one minute before ten slot 5 is
  // still running, at ten it is slot 6. At 23:30 slot 9 runs and later slots still wait.
  for (const [clock, running] of [
    ['09:59', 5],
    ['10:00', 6],
    ['23:30', 9],
  ] as const) {
    test(`at ${clock} marks slot ${running} as running and switches slots`, async ({ page }) => {
      // The clock is set before any page loads, so the app never sees the real time. It then runs
      // on from that instant, which leaves the 09:59 case one minute before its slot would change.
      await page.clock.install({ time: new Date(`2026-12-28T${clock}:00+08:00`) })
      await page.clock.resume()
      await prepareStorage(page)
      await openHome(page)
      await tool(page, '超值精选', '快抢')
      await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/jdSeckill/jdSeckill')
      const slots = page.getByRole('tab')
      await expect(slots).toHaveCount(15)
      await expect(slots.nth(running)).toHaveAttribute('aria-selected', 'true')
      await expect(slots.nth(running)).toContainText('抢购中')
      await expect(slots.nth(running - 1)).toContainText('已开抢')
      await expect(slots.nth(running + 1)).toContainText('即将开抢')
      await expect(slots.nth(14)).toContainText('即将开抢')
      await expect(visible(page, '[data-test=ranked-row]').first()).toBeVisible()
      // Slots are counted from 0 on the page and from 1 in the request: slot 5 is asked for as
      // hour_type 6.
      expect((await gatewayCalls(page, 'fastbuy', 'goods/discoverRequest')).at(-1)?.fields).toMatchObject({ hour_type: String(running + 1), min_id: '1' })

      await slots.nth(12).click()
      await expect(slots.nth(12)).toHaveAttribute('aria-selected', 'true')
      // Choosing another slot moves the selection only; the running label stays with the clock.
      await expect(slots.nth(running)).toContainText('抢购中')
      await expect.poll(async () => (await gatewayCalls(page, 'fastbuy', 'goods/discoverRequest')).at(-1)?.fields).toMatchObject({ hour_type: '13', min_id: '1' })
    })
  }

  test('pages on to the end of a slot and then stops asking', async ({ page }) => {
    await prepareStorage(page)
    await page.goto('/#/pages/home/subPage/jdSeckill/jdSeckill')
    const rows = visible(page, '[data-test=ranked-row]')
    await expect(rows.first()).toBeVisible()
    const end = page.getByText('已经到底了～')
    // At most 20 rounds of 300 ms, so a list that never ends fails at the check below and does not
    // loop forever.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      await scrollListToEnd(page)
      await page.waitForTimeout(300)
    }
    await expect(end).toBeVisible()
    const asked = (await gatewayCalls(page, 'fastbuy', 'goods/discoverRequest')).length
    await scrollListToEnd(page)
    // A request that should not come cannot be waited for, so it gets half a second before the
    // counts are compared.
    await page.waitForTimeout(500)
    expect((await gatewayCalls(page, 'fastbuy', 'goods/discoverRequest')).length).toBe(asked)
  })
})

test('聚划算 lists by category and sort and pages on; 高佣专区 sends its category without a sort', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  await tool(page, '热门推荐', '聚划算')
  await expect(visible(page, '.nav-bar').getByText('聚划算')).toBeVisible()
  await expect(visible(page, '.goods-item').first()).toBeVisible()
  expect((await gatewayCalls(page, 'column'))[0].fields).toMatchObject({ type: '4', back: '10', min_id: '1', sort: '0', cid: '0' })

  const tabs = visible(page, '[data-test=category-tabs]')
  await expect(tabs.getByText('男装')).toBeVisible()
  await tabs.locator('[data-test=tab]').nth(2).click()
  await expect.poll(async () => (await gatewayCalls(page, 'column')).at(-1)?.fields).toMatchObject({ cid: '2', min_id: '1', sort: '0' })
  await visible(page, '[data-test=sort-bar]').getByText('销量').click()
  await expect.poll(async () => (await gatewayCalls(page, 'column')).at(-1)?.fields).toMatchObject({ cid: '2', sort: '7', min_id: '1' })
  // The rows stay until the sorted ones arrive: scroll until the list asks on.
  await expect
    .poll(async () => {
      await scrollListToEnd(page)
      // Any min_id other than exactly "1" counts as a further page, with the chosen category and
      // sort still in place.
      return (await gatewayCalls(page, 'column')).at(-1)?.fields
    })
    .toMatchObject({ cid: '2', sort: '7', min_id: expect.not.stringMatching(/^1$/) })
  await expect.poll(() => visible(page, '.goods-item').count()).toBeGreaterThan(10)

  // The page behind may have a back button with the same name, so only the visible one is taken.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await tool(page, '超值精选', '高佣专区')
  await expect(visible(page, '.nav-bar').getByText('高佣专区')).toBeVisible()
  await expect(visible(page, '.goods-item').first()).toBeVisible()
  await expect(visible(page, '[data-test=sort-bar]')).toHaveCount(0)
  const high = (await gatewayCalls(page, 'get_highitems'))[0]
  expect(high.fields).toMatchObject({ back: '10', min_id: '1', cat_id: '0' })
  // Needs a check of its own, because toMatchObject above ignores extra fields and would let a
  // sort through.
  expect(high.fields.sort).toBeUndefined()
})

test('今日值得买 opens from the home strip with its whole list and pages no further', async ({ page }) => {
  await prepareStorage(page)
  await openHome(page)
  await page.getByRole('region', { name: '今日值得买' }).getByRole('button', { name: '更多' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/home/subPage/hotGoodsList/hotGoodsList')
  await expect(visible(page, '.nav-bar').getByText('今日值得买')).toBeVisible()
  await expect(visible(page, '.goods-item').first()).toBeVisible()
  await expect(page.getByText('已经到底了～')).toBeVisible()
  // Counted once the end message is shown; the scroll that follows must not add a request.
  const asked = (await gatewayCalls(page, 'get_deserve_item')).length
  await scrollListToEnd(page)
  await page.waitForTimeout(500)
  expect((await gatewayCalls(page, 'get_deserve_item')).length).toBe(asked)
})

test('a special subject lists its goods by id under its own title', async ({ page }) => {
  await prepareStorage(page)
  await page.goto(`/#/pages/home/subPage/bannerDetailList/bannerDetailList?id=7&title=${encodeURIComponent('专题好物')}`)
  await expect(visible(page, '.nav-bar').getByText('专题好物')).toBeVisible()
  await expect(visible(page, '.goods-item').first()).toBeVisible()
  const calls = await gatewayCalls(page, 'get_subject_item')
  // toEqual, unlike toMatchObject, also refuses extra fields: the subject is asked for by id
  // alone, without a page or sort.
  expect(calls[0].fields).toEqual({ id: '7' })
})
