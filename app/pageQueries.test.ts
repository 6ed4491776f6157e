// Opening a page by name checks its query against the page's record; a route keeps the open form.
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '@/test/appPlatform'
import { setPlatform } from '@/platform'
import { openAddress, openPage, pageUrl, routes } from './routes'

describe('page addresses', () => {
  it('builds the same address by name as by route', () => {
    expect(pageUrl('goodsDetiles', { id: 'a&b', platType: 1 })).toBe(pageUrl(routes.goodsDetiles, { id: 'a&b', platType: 1 }))
    expect(pageUrl('webViews', { url: 'https://x.test/?q=1#h', title: '说明' })).toBe(`${routes.webViews}?url=${encodeURIComponent('https://x.test/?q=1#h')}&title=${encodeURIComponent('说明')}`)
    expect(pageUrl('login')).toBe(routes.login)
  })

  it('checks the query of a page that takes one', () => {
    const never = (): void => {
      // @ts-expect-error the detail page needs the goods id
      void openPage('goodsDetiles')
      // @ts-expect-error no such field on the web page
      void openPage('webView', { url: 'https://x.test', link: 'y' })
      // @ts-expect-error the college search takes text
      void openPage('collegeSearchList', { value: 3 })
      void openPage(routes.goodsDetiles, { anything: 1 })
      void openPage('login')
    }
    expect(typeof never).toBe('function')
  })

  it('opens a whole address without rejecting when the router refuses it', async () => {
    setPlatform(createMemoryPlatform())
    const told = [vi.spyOn(console, 'warn').mockImplementation(() => undefined), vi.spyOn(console, 'error').mockImplementation(() => undefined)]
    expect(await openAddress('/pages/index/index')).toBe(false)
    expect(told.some((spy) => spy.mock.calls.length > 0)).toBe(true)
    for (const spy of told) spy.mockRestore()
  })
})
