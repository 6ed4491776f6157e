/*
 * Checks the text handling of route addresses in both directions: resolving a path against the
 * current page, and building, splitting and parsing queries. The functions are pure, so each case
 * is a plain input and its expected output with no set-up.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolveRoute, splitUrl } from './url'

describe('resolveRoute', () => {
  // Each row is path, current page, result. The last segment of the current page is dropped to get
  // its folder, and empty segments are skipped, so a doubled leading slash still means the root.
  it.each([
    ['/pages/home/messages/messages', 'pages/mine/login/login', 'pages/home/messages/messages'],
    ['../../home/home', 'pages/mine/login/login', 'pages/home/home'],
    ['../setting', 'pages/mine/login/login', 'pages/mine/setting'],
    ['./register/register', 'pages/mine/login/login', 'pages/mine/login/register/register'],
    ['webView/webView', 'pages/mine/mine', 'pages/mine/webView/webView'],
    ['pages/home/home', undefined, 'pages/home/home'],
    ['//pages/home/home', 'pages/mine/mine', 'pages/home/home'],
  ])('%s from %s is %s', (path, from, route) => {
    expect(resolveRoute(path, from)).toBe(route)
  })

  // The folder is three deep, so the fourth ".." finds nothing to remove. "/" holds just empty
  // segments and so names no page.
  it.each([
    ['../../../../x', 'pages/mine/login/login'],
    ['', 'pages/mine/mine'],
    ['/', 'pages/mine/mine'],
  ])('%s from %s names nothing', (path, from) => {
    expect(resolveRoute(path, from)).toBeNull()
  })
})

describe('query texts', () => {
  const tricky = ['a=1&b=2#x%20中文?', '100%', '%E4%B8', 'https://a.cn/p?x=1&y=2#top', ' spaced + plus ', '']

  it.each(tricky)('%j built into a route comes back whole', (value) => {
    const url = buildUrl('/pages/mine/webView/webView', { url: value, n: 2 })
    // "100%" travels as "100%25" and is decoded once. The number 2 returns as text.
    expect(splitUrl(url)).toEqual({ path: '/pages/mine/webView/webView', query: { url: value, n: '2' } })
  })

  it('leaves out missing values and gives a bare route without any', () => {
    expect(buildUrl('/pages/a/a', { a: undefined, b: null })).toBe('/pages/a/a')
    expect(buildUrl('/pages/a/a', { ok: true })).toBe('/pages/a/a?ok=true')
  })

  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['title=%E9%A3%9E%E7%8C%AA', { title: '飞猪' }],
    // Malformed escapes keep their raw text instead of throwing.
    ['v=100%&w=%E4%B8', { v: '100%', w: '%E4%B8' }],
    // Decoded once only: an encoded "%" stays an escape for the page to read.
    ['v=%2520', { v: '%20' }],
    ['flag&=x&&a=1&a=2', { flag: '', a: '2' }],
    ['url=http://x.cn/?p=1', { url: 'http://x.cn/?p=1' }],
  ])('parses %s', (text, query) => {
    // A pair splits at its first "=", so a later one stays in the value; a pair without a name is
    // dropped.
    expect(parseQuery(text)).toEqual(query)
  })

  it('takes an unencoded link up to its first "&", as openers pass it', () => {
    // The second "?" and the "#f" are ordinary characters of their values, since the address is
    // cut at the first "?" alone.
    expect(splitUrl('/pages/mine/webView/webView?url=https://a.cn/?x=1&y=2#f').query).toEqual({
      url: 'https://a.cn/?x=1',
      y: '2#f',
    })
  })
})
