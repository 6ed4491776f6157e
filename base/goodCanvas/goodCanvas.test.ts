/*
 * Checks the goods poster at two levels. The first group builds layouts with `posterLayout` and
 * inspects the resulting views as plain data: their order, texts and positions. The second mounts
 * the component on an in-memory platform, calls its exposed `onCreate`, and reads what the painter
 * recorded along with the `success` and `fail` events. A full run renders and exports twice,
 * because the exported QR picture is an input of the poster.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { PainterLayout, PainterView } from '@/platform/services/painter/types'
import GoodCanvas from './goodCanvas.vue'
import { posterLayout, shortestPrice, type CanvasOptions, type PosterGoods } from './layouts'

const options = (goods: PosterGoods): CanvasOptions => ({ type: 'goods', url: 'https://s.test/x', itempic: '/g/p.jpg', goods })

/**
 * Filtering keeps the order of `views`, so comparing whole lists also checks the drawing order.
 */
const texts = (layout: PainterLayout) => layout.views.filter((v) => v.type === 'text').map((v) => (v as Extract<PainterView, { type: 'text' }>).text)
const pictures = (layout: PainterLayout) => layout.views.filter((v) => v.type === 'image').map((v) => (v as Extract<PainterView, { type: 'image' }>).src)
/**
 * Finds the first text view with exactly this text and gives its left and top, or undefined when
 * the text is not drawn.
 */
const at = (layout: PainterLayout, text: string) => {
  const view = layout.views.find((v) => v.type === 'text' && v.text === text)
  return view && [view.css.left, view.css.top]
}

describe('goods poster layouts', () => {
  // `shopType` picks the Taobao layout, while the separately spelled `shoptype` picks the icon
  // inside it; anything but "B" there gives the Taobao icon.
  it.each([
    ['Tmall shop', { shopType: 'B', shoptype: 'B' }, '/static/img/tianmao_icon.png'],
    ['Taobao shop', { shopType: 'B', shoptype: 'C' }, '/static/img/taobao_icon.png'],
    ['no shop kind', { shopType: 'B' }, '/static/img/taobao_icon.png'],
  ])('Taobao layout, %s: background, icon, goods picture, then the QR picture', (_name, goods, icon) => {
    expect(pictures(posterLayout(options(goods), 'qr.png'))).toEqual(['/static/img/tmbackimg.png', icon, '/g/p.jpg', 'qr.png', '/static/icon/about_logo.png'])
  })

  // This layout prints fields through `text` alone, so "9.90" keeps its zero and a numeric coupon
  // of 0 is still drawn. The other shops' layout shortens prices and leaves such a coupon out.
  it('Taobao layout prints the prices unchanged, a coupon of 0, and the texts in drawing order', () => {
    const layout = posterLayout(options({ shopType: 'B', itemtitle: '标题', itemendprice: '9.90', itemprice: '10.00', couponmoney: 0, itemdesc: '好' }), 'qr.png')
    expect(texts(layout)).toEqual(['标题', '券后￥', '9.90', '￥10.00', '—————', '￥0', '【今日推荐】', '好', '惠拾鹿', '用拾鹿更省钱'])
    expect(at(layout, '￥0')).toEqual([640, 805])
  })

  // The text "0" counts as a coupon but the number 0 does not, and that choice also switches the
  // background. Without a poster code there is no icon, so the goods picture moves up to second
  // place.
  it.each([
    ['PDD with coupon text "0"', { shopType: 'pdd', couponmoney: '0' }, '/static/img/jd_hb_bg.png', '/static/icon/pdd_logo.png', ['￥0']],
    ['Suning without coupon', { shopType: 'sn' }, '/static/img/pddbackimg.png', '/static/icon/sn-icon.png', []],
    ['no poster code', { couponmoney: 5 }, '/static/img/jd_hb_bg.png', undefined, ['￥5']],
    ['JD with coupon number 0', { shopType: 'jd', couponmoney: 0 }, '/static/img/pddbackimg.png', '/static/icon/jd_logo2.png', []],
  ])('other shops, %s', (_name, goods, background, icon, coupon) => {
    const layout = posterLayout(options(goods), 'qr.png')
    const pics = pictures(layout)
    expect(pics[0]).toBe(background)
    expect(pics[1]).toBe(icon ?? '/g/p.jpg')
    // These goods have no prices, so the old price is a bare "￥"; the pattern demands digits and
    // therefore picks out only the coupon.
    expect(texts(layout).filter((t) => /^￥\d+$/.test(t))).toEqual(coupon)
  })

  it('other shops: shortest prices, coupon and discount both drawn, no recommendation without a description', () => {
    const layout = posterLayout(options({ shopType: 'wph', itemendprice: '9.90', itemprice: '10.00', couponmoney: '20', discount: '4.0折' }), 'qr.png')
    expect(texts(layout)).toContain('9.9')
    expect(texts(layout)).toContain('￥10')
    expect(at(layout, '￥20')).toEqual([640, 805])
    // "￥10" is about 2.2 em, or 52.8 units, shorter than the strike line's 5 × 24 = 120. The
    // discount therefore starts at 235 + 120 + 16 = 371.
    expect(at(layout, '4.0折')).toEqual([371, 822])
    expect(texts(layout)).not.toContain('【今日推荐】')
  })

  // The two rows cover both sides of the width comparison. "￥10" is shorter than the strike line,
  // giving 371; "￥12999.99" is 5.8 em, or 139.2 units, rounded up to 140, giving 235 + 140 + 16 =
  // 391.
  it.each([
    ['a short old price', '10.00'],
    ['a long old price', '12999.99'],
  ])('other shops, %s: the discount sits on the price line after the old price and its strike line, clear of the coupon', (_name, itemprice) => {
    const layout = posterLayout(options({ shopType: 'wph', itemendprice: '9.90', itemprice, couponmoney: '20', discount: '4.0折' }), 'qr.png')
    const [oldLeft, oldTop] = at(layout, '￥' + shortestPrice(itemprice))!
    const [left, top] = at(layout, '4.0折')!
    const oldWidth = Math.max(Array.from('￥' + shortestPrice(itemprice)).length * 0.6 * 24, '—————'.length * 24)
    expect(top).toBe(oldTop)
    expect(left).toBeGreaterThan(oldLeft + oldWidth)
    // Four characters of 20 design units end before the coupon amount starts.
    expect(left + 4 * 20).toBeLessThan(at(layout, '￥20')![0])
  })

  // Blank input must return early, since `Number('')` is 0 and would print a price of "0". Text
  // that is no number passes through unchanged.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    [9.9, '9.9'],
    ['', ''],
    [undefined, ''],
    ['面议', '面议'],
  ])('shortest price of %s is "%s"', (value, shown) => {
    expect(shortestPrice(value)).toBe(shown)
  })
})

describe('goodCanvas', () => {
  let p: MemoryPlatform
  // A new platform for each test keeps the painter's records empty at the start and stops failure
  // settings from carrying over.
  beforeEach(() => {
    p = createMemoryPlatform()
    setPlatform(p)
  })

  // Hands back the props as well, so that a test can change the options object after mounting.
  function place(goods: PosterGoods = { shopType: 'jd' }) {
    const props = { canvasOptions: options(goods) }
    const w = mount(GoodCanvas, { props })
    return { w, props }
  }

  it('draws the QR code of the current url first, then the poster with that QR picture, and hands back the poster', async () => {
    const { w, props } = place()
    // Changed on the plain object after mounting, so the new text reaches the QR code only if
    // `onCreate` reads the url when it runs.
    props.canvasOptions.url = 'https://s.test/late'
    await (w.vm as unknown as { onCreate(): Promise<void> }).onCreate()
    const [qr, poster] = p.painter.record.rendered
    expect(qr.views).toEqual([{ type: 'qrcode', text: 'https://s.test/late', css: { left: 0, top: 0, width: 400, height: 400, color: '#000' } }])
    expect(poster.width).toBe(750)
    // Exports are recorded in order: index 0 is the QR picture, which must appear inside the
    // poster, and index 1 is the poster passed to `success`.
    expect(pictures(poster)).toContain(p.painter.record.exported[0].path)
    expect(w.emitted('success')).toEqual([[p.painter.record.exported[1].path]])
    expect(w.text()).toBe('')
  })

  // The layout width tells the two drawings apart: 400 is the QR code, 750 the poster. The last
  // column counts completed renders, so a failed poster export still leaves 2. The setters are
  // functions because `p` is assigned only in `beforeEach`.
  it.each([
    ['the QR render', () => (p.painter.failRender = (l) => l.width === 400), 0],
    ['the poster render', () => (p.painter.failRender = (l) => l.width === 750), 1],
    ['the poster export', () => (p.painter.failExport = (l) => l.width === 750), 2],
  ])('a failure of %s stops the run and reports fail', async (_name, breakIt, rendered) => {
    breakIt()
    const { w } = place()
    await (w.vm as unknown as { onCreate(): Promise<void> }).onCreate()
    expect(p.painter.record.rendered).toHaveLength(rendered)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('fail')).toHaveLength(1)
  })

  it('only the latest of two runs reports', async () => {
    // Holding the painter keeps the first run unfinished while the second starts, so the two
    // really overlap.
    p.painter.hold = true
    const { w } = place()
    const vm = w.vm as unknown as { onCreate(): Promise<void> }
    const first = vm.onCreate()
    const second = vm.onCreate()
    p.painter.hold = false
    p.painter.release()
    await Promise.all([first, second])
    // Gives a late event from either run the chance to arrive before the count is taken.
    await flushPromises()
    expect(w.emitted('success')).toHaveLength(1)
  })
})
