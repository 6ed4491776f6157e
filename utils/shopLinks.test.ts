/*
 * Fixes the exact links and request data each shop expects, since other apps and the back-end read
 * them literally. It follows a purchase through its steps: a shop type and goods data become an
 * affiliate-link request, the reply yields a web link, an app link or both, and a web link can be
 * rewritten into an app's own scheme. The expected strings are written out in full, so a change of
 * encoding shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { classifyLink } from '@/platform/services/apps/knownApps'
import { api } from './api'
import {
  jdAppLink,
  kaolaAffiliateLink,
  kaolaListLinks,
  kaolaWebAppLink,
  legacyEscape,
  linkRequestOf,
  pddAppLink,
  purchaseLinksOf,
  shareLinkOf,
  stripWebScheme,
  taobaoLinkFields,
} from './shopLinks'
import { shopType } from './shopType'

describe('old-style escape of the Kaola link list', () => {
  // The link travels as the one entry of a JSON array, so `%5B%22` and `%22%5D` are the escaped
  // `["` and `"]`. Codes below 256 take the form `%E9`, higher ones `%u5546`, and `@*_+-./` stay
  // as they are; `encodeURIComponent` would give UTF-8 bytes for 商品 instead.
  it.each([
    ['x/y?a=1&b=2', '%5B%22x/y%3Fa%3D1%26b%3D2%22%5D'],
    ['https://k.com/a b', '%5B%22https%3A//k.com/a%20b%22%5D'],
    ['商品', '%5B%22%u5546%u54C1%22%5D'],
    ['a@*_+-./é', '%5B%22a@*_+-./%E9%22%5D'],
  ])('%s', (link, sent) => {
    expect(kaolaListLinks(link)).toBe(sent)
  })

  it('pads small codes to two and four hex digits', () => {
    expect(legacyEscape('\n\u0100')).toBe('%0A%u0100')
  })
})

describe('app links', () => {
  // Undefined means that there was no web scheme to strip, so a link already in an app's scheme
  // can be told apart from a stripped one.
  it.each([
    ['https://item.jd.com/1.html', 'item.jd.com/1.html'],
    ['http://u.jd.com/x', 'u.jd.com/x'],
    ['HTTPS://a.b/c', 'a.b/c'],
    ['openApp.jdMobile://x', undefined],
    ['httpx://a', undefined],
    ['', undefined],
  ])('the web scheme of %s', (link, rest) => {
    expect(stripWebScheme(link)).toBe(rest)
  })

  // Decoded, the params value is `{"category":"jump","des":"getCoupon","url":"x/y"}`, with the web
  // scheme gone from the url. A link already in the app's scheme comes back unchanged instead of
  // being wrapped twice.
  it.each([
    [
      'https://x/y',
      'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22des%22:%22getCoupon%22,%22url%22:%22x/y%22%7D',
    ],
    // Quotes in the link stay inside the JSON text and its URL encoding.
    [
      'http://a/"b"?c=1&d=京',
      'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22des%22:%22getCoupon%22,%22url%22:%22a/%5C%22b%5C%22?c=1&d=%E4%BA%AC%22%7D',
    ],
    ['openApp.jdMobile://virtual?params=x', 'openApp.jdMobile://virtual?params=x'],
  ])('JD app link of %s', (link, app) => {
    expect(jdAppLink(link)).toBe(app)
  })

  it.each([
    ['https://m.kaola.com/p/1.html', 'kaola://m.kaola.com/p/1.html'],
    ['kaola://x', 'kaola://x'],
  ])('Kaola app link of %s', (link, app) => {
    expect(kaolaWebAppLink(link)).toBe(app)
  })

  // Unencoded, `&b=2` would become a parameter of the outer link and `#f` its fragment, cutting
  // the target short.
  it('puts the whole Kaola purchase link into one targetUrl value', () => {
    const link = kaolaAffiliateLink('https://k.cn/s?a=1&b=2#f', 'cps.example')
    expect(link).toBe('kaola://cps.example/cps/zhuankeLogin?targetUrl=https%3A%2F%2Fk.cn%2Fs%3Fa%3D1%26b%3D2%23f')
    expect(new URL(link).searchParams.get('targetUrl')).toBe('https://k.cn/s?a=1&b=2#f')
    expect(kaolaAffiliateLink('kaola://x')).toBe('kaola://x')
  })

  it.each([
    ['https://mobile.yangkeduo.com/app.html?g=1', 'pinduoduo://mobile.yangkeduo.com/app.html?g=1'],
    ['https://p.cn/a//b', 'pinduoduo://p.cn/a'],
    ['no-slashes', undefined],
    ['https://', undefined],
  ])('Pinduoduo app link of %s', (link, app) => {
    expect(pddAppLink(link)).toBe(app)
  })

  it('builds only links that the platform lets through', () => {
    for (const link of [
      jdAppLink('https://a/b'),
      kaolaWebAppLink('https://a/b'),
      kaolaAffiliateLink('https://a/b'),
      pddAppLink('https://a/b'),
    ]) {
      // The link is passed as the message too, so a failure names the link that was turned down.
      expect(classifyLink(link ?? '').kind, link).toBe('app')
    }
  })
})

describe('affiliate-link requests', () => {
  // The shop type may be a number or its text, as '4' shows, and a goods id keeps its own type.
  // The coupon address goes out as `quanUrl` for one shop, whichever of two names it came under,
  // and as '' for another when there is none.
  it.each([
    [shopType.PDDMall, 'sign-1', api.pddUrl.getPwd, { goodsSigns: 'sign-1' }],
    ['4', 123, api.wphUrl.getPwd, { goodsIds: 123 }],
    [shopType.SNMall, { goodsUrl: 'g', quanUrl: 'q' }, api.snUrl.getPwd, { goodsUrl: 'g', quanUrl: 'q' }],
    // The goods detail hands over the record's couponUrl.
    [shopType.SNMall, { goodsUrl: 'g', couponUrl: 'c' }, api.snUrl.getPwd, { goodsUrl: 'g', quanUrl: 'c' }],
    [shopType.KLHGMall, 'x/y?a=1&b=2', api.klhgUrl.getPwd, { listLinks: '%5B%22x/y%3Fa%3D1%26b%3D2%22%5D' }],
    [shopType.JDMall, { materialId: 'm', couponUrl: 'c' }, api.jdUrl.getPwd, { materialId: 'm', couponUrl: 'c' }],
    [shopType.JDMall, { materialId: 'm' }, api.jdUrl.getPwd, { materialId: 'm', couponUrl: '' }],
  ])('shop %s', (type, arg, path, data) => {
    expect(linkRequestOf(type, arg)).toEqual({ path, data })
  })

  it.each([shopType.TMall, shopType.MTMall, 0, undefined, 'x'])('none for shop %s', (type) => {
    expect(linkRequestOf(type, 'a')).toBeUndefined()
  })

  it('takes the Taobao coupon id undecoded, and leaves it out when there is none', () => {
    const goods = { itemid: 9, itempic: 'p', itemtitle: 't' }
    // The id is cut from the address as written; reading it through `URLSearchParams` would turn
    // `a%2Bb` into `a+b`.
    expect(taobaoLinkFields({ ...goods, couponurl: 'https://u.cn/c?activityId=a%2Bb&x=1' }, 'INV123')).toEqual({
      itemId: 9,
      itemPicUrl: 'p',
      itemTitle: 't',
      invitedCode: 'INV123',
      couponId: 'a%2Bb',
    })
    // `toEqual` treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect(taobaoLinkFields({ ...goods, couponurl: 'https://u.cn/c?x=1' }, 'I')).not.toHaveProperty('couponId')
    expect(taobaoLinkFields(goods, undefined)).toEqual({ itemId: 9, itemPicUrl: 'p', itemTitle: 't', invitedCode: '' })
  })
})

describe('links in the replies', () => {
  const pdd = [{ url: 'https://a', we_app_web_view_short_url: 'https://w', short_url: 'https://s' }]
  const wph = [{ deeplinkUrl: 'vipshop://d', url: 'https://v' }]
  const kl = [{ shortLink: 'https://k' }]

  it.each([
    [shopType.PDDMall, pdd, { app: 'https://a', web: 'https://w' }, 'https://s'],
    [shopType.WPHMall, wph, { app: 'vipshop://d', web: 'https://v' }, 'https://v'],
    [shopType.KLHGMall, kl, { web: 'https://k' }, 'https://k'],
    [shopType.SNMall, 'https://sn', { web: 'https://sn' }, 'https://sn'],
    [shopType.JDMall, 'https://jd', { web: 'https://jd' }, 'https://jd'],
  ] as const)('shop %s', (type, data, buy, share) => {
    expect(purchaseLinksOf(type, data)).toEqual(buy)
    expect(shareLinkOf(type, data)).toBe(share)
  })

  // An empty list, a null entry, a number in place of an address and an empty text must all end in
  // undefined without throwing, whichever shop is asked.
  it.each([null, [], [null], {}, [{ url: 5 }], '', 42])('finds no link in %j', (data) => {
    for (const type of [shopType.PDDMall, shopType.WPHMall, shopType.KLHGMall, shopType.SNMall, shopType.JDMall] as const) {
      expect(shareLinkOf(type, data)).toBeUndefined()
      expect(purchaseLinksOf(type, data).web).toBeUndefined()
    }
  })
})
