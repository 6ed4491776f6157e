// The app's static pictures: one entry per file under static/, each drawn
// from flat shapes. `npx tsx server/pictures/make.ts` writes them.
import { Canvas, circle, encodeGif, hex, polygon, rect, ring, type RGBA } from './raster'
import { glyphs, type GlyphName } from './glyphs'

/**
 * `file` is a path below static/, and its extension has to agree by hand with the bytes that
 * `build` returns, as nothing here compares them. Calling `build` draws and encodes on a new
 * canvas each time; no result is kept between calls.
 */
export interface Picture {
  file: string
  build: () => Buffer
}

const RED = '#E6312E'
const GREY = '#999999'
const WHITE = '#FFFFFF'

/**
 * Shared by badges, headers, backdrops and some glyph pictures, so changing a value here recolours
 * all the pictures that use the key. The yellow '#FFC300' is paired with dark letters in its
 * badges, where the other badges keep the default white.
 */
const brand = {
  taobao: '#FF5000',
  tmall: '#FF0036',
  jd: '#E1251B',
  pdd: '#E02E24',
  vip: '#F10180',
  suning: '#F7A600',
  kaola: '#D8102F',
  meituan: '#FFC300',
  elm: '#0097FF',
  fliggy: '#FFB700',
  kfc: '#C41230',
  movie: '#FF6A3D',
  xmyp: '#FF6700',
}

/**
 * `x`, `y` is the top left corner of the square box the glyph is fitted to and `s` is its side. It
 * paints onto `c` itself, so a caller may ignore the result (as `guide` does) or chain `.png()` on
 * it.
 */
function glyphOn(c: Canvas, name: GlyphName, x: number, y: number, s: number, color: RGBA): Canvas {
  return c.draw(glyphs[name](x, y, s), color)
}

/** A glyph alone on a transparent square (tab bar and line icons). */
function plain(name: GlyphName, color: string, size = 64): () => Buffer {
  // The 10% offset and 80% side leave an equal margin on all four sides: at size 64 the box starts
  // at 6.4 and is 51.2 wide. Change both numbers together or the glyph goes off centre.
  return () => glyphOn(new Canvas(size, size), name, size * 0.1, size * 0.1, size * 0.8, hex(color)).png()
}

/** A white glyph on a coloured disc. */
function disc(name: GlyphName, bg: string, size = 96, fg = WHITE): () => Buffer {
  // Returning a function puts off the work: listing a picture only stores its settings, and the
  // canvas is made when `build` is called.
  return () => {
    const c = new Canvas(size, size)
    c.draw(circle(size / 2, size / 2, size / 2), hex(bg))
    // 0.22 + 0.56 + 0.22 = 1 keeps the box centred. Its corners lie about 0.4 of the size from the
    // centre, inside the disc's radius of 0.5, so the glyph can't reach past the disc.
    return glyphOn(c, name, size * 0.22, size * 0.22, size * 0.56, hex(fg)).png()
  }
}

/** Letters on a rounded square in a shop's colour. */
function badge(letters: string, bg: string, size = 48, fg = WHITE): () => Buffer {
  return () => {
    const c = new Canvas(size, size)
    c.draw(rect(0, 0, size, size, size * 0.22), hex(bg))
    // Three letters need a lower cap height to fit the same square: at size 48, 'JD' gets 17.28
    // and 'PDD' gets 12.48. There is no further step down, so four or more letters would keep the
    // three-letter height and run wider.
    const cap = letters.length > 2 ? size * 0.26 : size * 0.36
    return c.text(letters, size / 2, size / 2, cap, hex(fg)).png()
  }
}

/** A wide logo pill for the channel headers. */
function header(letters: string, bg: string, w = 180, h = 54): () => Buffer {
  return () => {
    const c = new Canvas(w, h)
    // A corner radius of half the height turns both ends into half circles: 27 for the default
    // height of 54.
    c.draw(rect(0, 0, w, h, h / 2), hex(bg))
    // The letter height follows `h` alone (22.68 for 54), so a longer word takes more room without
    // shrinking. Check it against `w` when adding one.
    return c.text(letters, w / 2, h / 2, h * 0.42, hex(WHITE)).png()
  }
}

/** A soft background with a few light circles. */
function backdrop(top: string, bottom: string, w = 375, h = 180): () => Buffer {
  return () => {
    // The gradient covers the whole canvas, so it has to come before the circles. At 375 by 180
    // the first circle has its centre at (318.75, 36) and radius 63, which takes it past the top
    // and right edges; the second runs off the left and bottom.
    const c = new Canvas(w, h).gradient(hex(top), hex(bottom), true)
    c.draw(circle(w * 0.85, h * 0.2, h * 0.35), hex(WHITE, 0.12))
    c.draw(circle(w * 0.1, h * 0.9, h * 0.3), hex(WHITE, 0.1))
    return c.png()
  }
}

/** A "more" pill: letters and an arrow. */
function morePill(bg: string, w = 120, h = 40): () => Buffer {
  return () => {
    const c = new Canvas(w, h)
    c.draw(rect(0, 0, w, h, h / 2), hex(bg))
    // Centred at 42% of the width rather than half, to leave room for the arrow. At 120 by 40 the
    // arrow's box runs from x = 86.4 to 110.4. Its start follows `w` but its side follows `h`, so
    // a pill much shorter than this for its height would push the arrow over the edge.
    c.text('MORE', w * 0.42, h / 2, h * 0.38, hex(WHITE))
    return glyphOn(c, 'arrowRight', w * 0.72, h * 0.2, h * 0.6, hex(WHITE)).png()
  }
}

/**
 * A digit on a disc with a pale ring just inside the rim. The disc stops one pixel short of the
 * canvas edge. The insets of 1 and 6 and the ring's 3 are fixed pixels, so unlike the digit they
 * don't grow with `size`.
 */
function medal(digit: string, color: string, size = 60): () => Buffer {
  return () => {
    const c = new Canvas(size, size)
    c.draw(circle(size / 2, size / 2, size / 2 - 1), hex(color))
    c.draw(ring(size / 2, size / 2, size / 2 - 6, 3), hex(WHITE, 0.7))
    return c.text(digit, size / 2, size / 2, size * 0.4, hex(WHITE)).png()
  }
}

/** Empty-state picture: a large pale disc and a grey glyph. */
function emptyState(name: GlyphName, size = 240): () => Buffer {
  return () => {
    const c = new Canvas(size, size)
    c.draw(circle(size / 2, size / 2, size * 0.46), hex('#F2F3F5'))
    return glyphOn(c, name, size * 0.22, size * 0.22, size * 0.56, hex('#C8C9CC')).png()
  }
}

/**
 * `step` counts from 1 to 3 and picks the row of `palettes`. Any other number is accepted here and
 * fails only when the picture is built, because the row to unpack is then undefined.
 */
function guide(step: number): () => Buffer {
  const palettes: Array<[string, string, GlyphName]> = [
    ['#FF6A4D', '#E6312E', 'magnifier'],
    ['#FF9A3D', '#FF5000', 'gift'],
    ['#F75C8C', '#E6312E', 'coin'],
  ]
  return () => {
    const [top, bottom, name] = palettes[step - 1]
    const w = 375
    const h = 667
    const c = new Canvas(w, h).gradient(hex(top), hex(bottom))
    c.draw(circle(w * 0.8, h * 0.12, 90), hex(WHITE, 0.1))
    c.draw(circle(w * 0.15, h * 0.85, 120), hex(WHITE, 0.08))
    // The glyph's 140 box shares this disc's centre, and its corners are about 99 from it, within
    // the radius of 110. The glyph takes the gradient's bottom colour, so it stays readable on the
    // nearly opaque white.
    c.draw(circle(w / 2, h * 0.4, 110), hex(WHITE, 0.95))
    glyphOn(c, name, w / 2 - 70, h * 0.4 - 70, 140, hex(bottom))
    for (let i = 0; i < 3; i++) {
      // Page marks, one per step, with the current one 20 wide and fully white and the others 10
      // wide and half transparent. Their left edges are fixed 26 apart, from 153.5, so the gap is
      // 6 after the current mark and 16 after another. `i` counts from 0 and `step` from 1, hence
      // `i + 1`.
      c.draw(rect(w / 2 - 34 + i * 26, h * 0.68, i + 1 === step ? 20 : 10, 10, 5), hex(WHITE, i + 1 === step ? 1 : 0.5))
    }
    return c.png()
  }
}

/**
 * A builder in itself, unlike the functions around it that return one, so the list names it
 * without calling it.
 */
function likeGif(): Buffer {
  const size = 40
  // Frames store positions in this array, not colours, so its order is tied to the numbers written
  // in the pixel loop: 0 is clear, 1 the full red and 2 the lighter red for edges.
  const palette: RGBA[] = [
    [0, 0, 0, 0],
    hex('#FF4351'),
    hex('#FF8A94'),
    hex('#FFFFFF'),
  ]
  // Two sizes of the same centred heart make it pulse: 28.8 wide at offset 5.6, then 35.2 wide at
  // offset 2.4, on a 40 pixel square.
  const frames = [0.72, 0.88].map((scale) => {
    const c = new Canvas(size, size)
    const s = size * scale
    glyphOn(c, 'heart', (size - s) / 2, (size - s) / 2, s, hex('#FF4351'))
    const px = new Uint8Array(size * size)
    // The canvas has four bytes per pixel with alpha last, hence `i * 4 + 3`. A GIF pixel is
    // either clear or opaque, so the soft edge is sorted into steps: alpha 200 becomes 1, 100
    // becomes 2 and 30 becomes 0. The higher limit must be tested first, or solid pixels would
    // take the edge colour.
    for (let i = 0; i < px.length; i++) px[i] = c.data[i * 4 + 3] > 160 ? 1 : c.data[i * 4 + 3] > 40 ? 2 : 0
    return px
  })
  return encodeGif(size, size, palette, frames, 40)
}

function logo(size = 160): () => Buffer {
  return () => {
    const c = new Canvas(size, size)
    c.draw(rect(0, 0, size, size, size * 0.22), hex(RED))
    // The disc spans 0.26 to 0.86 of the height, and the two bars below end at 0.36, inside it.
    // Being the same white, they merge into one shape; moving the disc down or shortening the bars
    // would separate them.
    c.draw(circle(size * 0.5, size * 0.56, size * 0.3), hex(WHITE))
    c.draw(rect(size * 0.3, size * 0.12, size * 0.08, size * 0.24, size * 0.04), hex(WHITE))
    c.draw(rect(size * 0.62, size * 0.12, size * 0.08, size * 0.24, size * 0.04), hex(WHITE))
    return c.text('HSL', size / 2, size * 0.57, size * 0.16, hex(RED)).png()
  }
}

/** Category icons of the hot list: a coloured disc with a glyph, one per position. */
const CATEGORY_GLYPHS: GlyphName[] = ['flame', 'star', 'person', 'heart', 'gift', 'shop', 'box', 'people', 'house', 'coin', 'phone', 'video', 'clock', 'grid', 'bell', 'wallet', 'cap', 'chat']
/**
 * Matched with `CATEGORY_GLYPHS` by index, 18 entries each. Only the glyph list's length is used
 * for wrapping, so both must grow together, or a position would find no colour.
 */
const CATEGORY_COLOURS = ['#FF4351', '#FF7A45', '#FFA940', '#36CFC9', '#40A9FF', '#597EF7', '#9254DE', '#F759AB', '#73D13D', '#FF85C0', '#13C2C2', '#2F54EB', '#FA8C16', '#A0D911', '#EB2F96', '#1890FF', '#FADB14', '#52C41A']

export function hotSearchIcon(position: number): () => Buffer {
  // Positions past the end start over: 18 gives entry 0 and 23 gives entry 5, so the last six
  // icons repeat the first six.
  const i = position % CATEGORY_GLYPHS.length
  return disc(CATEGORY_GLYPHS[i], CATEGORY_COLOURS[i], 88)
}

/**
 * Gives files numbered 0 to 23 at the end of `pictures`.
 */
export const HOT_SEARCH_ICON_COUNT = 24

/** A level step of the rights centre: a glyph on a disc inside a soft ring. */
function levelStep(name: GlyphName, bg: string, size = 96): () => Buffer {
  return () => {
    const c = new Canvas(size, size)
    c.draw(circle(size / 2, size / 2, size / 2), hex(bg, 0.18))
    // Covers the middle of the pale disc, so that only a rim of it shows: at size 96 the radii are
    // 48 and 36.48, leaving 11.52.
    c.draw(circle(size / 2, size / 2, size * 0.38), hex(bg))
    return glyphOn(c, name, size * 0.28, size * 0.28, size * 0.44, hex(WHITE)).png()
  }
}

/** A ribbon for a card's heading (the heading's text is laid over it). */
function ribbon(bg: string, w = 300, h = 64): () => Buffer {
  return () => {
    const c = new Canvas(w, h)
    // The points go round the outline, with the third and last pulled inwards to notch both ends.
    // At height 64 each notch is 22.4 deep; the pale strip drawn next starts at 32 and so clears
    // it.
    c.draw(polygon([[0, 0], [w, 0], [w - h * 0.35, h / 2], [w, h], [0, h], [h * 0.35, h / 2]]), hex(bg))
    return c.draw(rect(h * 0.5, h * 0.16, w - h, h * 0.68, h * 0.12), hex(WHITE, 0.12)).png()
  }
}

/** The rights table picture of the rights centre: three columns of level cards. */
function rightsTable(w = 750, h = 520): () => Buffer {
  return () => {
    const c = new Canvas(w, h).gradient(hex('#FFF8EC'), hex('#FBE9CB'))
    const colours = ['#A8B4C0', '#F5B400', '#9254DE']
    const glyphsOfLevel: GlyphName[] = ['star', 'crown', 'crown']
    for (let i = 0; i < 3; i++) {
      // Cards start at 40, 272 and 504. Each is 206 wide, which leaves gaps of 26 and a right
      // margin of 40 at the default width. These are fixed pixels: another `w` would not spread
      // the columns.
      const x = 40 + i * 232
      c.draw(rect(x, 40, 206, h - 80, 24), hex(WHITE))
      c.draw(circle(x + 103, 130, 56), hex(colours[i]))
      glyphOn(c, glyphsOfLevel[i], x + 73, 100, 60, hex(WHITE))
      // Four bars stand in for lines of text, at y = 230, 286, 342 and 398, their widths
      // alternating between 146 and 116. They keep their place whatever `h` is, while the card's
      // height follows it.
      for (let r = 0; r < 4; r++) c.draw(rect(x + 30, 230 + r * 56, 146 - (r % 2) * 30, 18, 9), hex(colours[i], 0.35))
    }
    return c.png()
  }
}

/** The push-permission picture: a bell on a card with a button-shaped pill near its bottom. */
function noticePicture(w = 550, h = 527): () => Buffer {
  return () => {
    const c = new Canvas(w, h)
    // The card starts 60 down and the canvas above it stays clear. The disc reaches up to y = 40,
    // so it stands 20 above the card's top edge.
    c.draw(rect(0, 60, w, h - 60, 36), hex(WHITE))
    c.draw(circle(w / 2, 150, 110), hex('#FF4351'))
    glyphOn(c, 'bell', w / 2 - 70, 80, 140, hex(WHITE))
    c.draw(rect(110, 300, w - 220, 20, 10), hex('#E5E5E5'))
    c.draw(rect(150, 340, w - 300, 16, 8), hex('#EFEFEF'))
    return c.draw(rect(w / 2 - 91, h - 96, 182, 60, 30), hex('#F0001E')).png()
  }
}

/**
 * Loading this list draws nothing, since each entry holds only a function. The numbered entries at
 * the end come from `HOT_SEARCH_ICON_COUNT`, so change that constant instead of adding them by
 * hand.
 */
export const pictures: Picture[] = [
  // tab bar
  { file: 'img/icon_home_gray.png', build: plain('house', GREY) },
  { file: 'img/icon_home_red.png', build: plain('house', RED) },
  { file: 'img/icon_hot_gray.png', build: plain('flame', GREY) },
  { file: 'img/icon_hot_red.png', build: plain('flame', RED) },
  { file: 'img/shangxueyuan_gray.png', build: plain('cap', GREY) },
  { file: 'img/shangxueyuan_red.png', build: plain('cap', RED) },
  { file: 'img/icon_send_circle_gray.png', build: plain('send', GREY) },
  { file: 'img/icon_send_circle_red.png', build: plain('send', RED) },
  { file: 'img/icon_me_gray.png', build: plain('person', GREY) },
  { file: 'img/icon_me_red.png', build: plain('person', RED) },

  // launch guide
  { file: 'icon/yindao1.png', build: guide(1) },
  { file: 'icon/yindao2.png', build: guide(2) },
  { file: 'icon/yindao3.png', build: guide(3) },

  // network and empty states
  { file: 'icon/no-error_icon.png', build: plain('cloudOff', WHITE, 80) },
  { file: 'icon/no_networking_Img.png', build: emptyState('cloudOff', 300) },
  { file: 'img/baokuan_kong.png', build: emptyState('box') },

  // navigation and inputs
  { file: 'icon/back-bai.png', build: plain('arrowLeft', WHITE, 48) },
  { file: 'img/back_icon.png', build: plain('arrowLeft', '#333333', 48) },
  { file: 'img/back_icon_white.png', build: () => new Canvas(64, 64).draw(circle(32, 32, 32), hex('#000000', 0.35)).draw(glyphs.arrowLeft(14, 14, 36), hex(WHITE)).png() },
  { file: 'img/search_gray.png', build: plain('magnifier', GREY, 40) },
  { file: 'img/sxy_search.png', build: plain('magnifier', '#333333', 40) },
  { file: 'img/edt_clear_icon.png', build: disc('cross', '#C8C9CC', 40) },
  { file: 'img/delete_gray.png', build: plain('bin', GREY, 40) },
  { file: 'img/jt.png', build: plain('arrowRight', GREY, 32) },
  { file: 'icon/type_fenlei.png', build: plain('grid', WHITE, 40) },
  { file: 'img/search_step.png', build: plain('steps', RED, 120) },
  { file: 'icon/buzhou.png', build: plain('steps', RED, 120) },

  // ticks and check boxes
  { file: 'icon/pic_yes.png', build: disc('check', RED, 36) },
  { file: 'icon/pic_yes_gray.png', build: () => new Canvas(36, 36).draw(ring(18, 18, 16, 2.5), hex('#C8C9CC')).png() },
  { file: 'img/ckb_icon.png', build: disc('check', RED, 36) },
  { file: 'img/ckb_icon_no.png', build: () => new Canvas(36, 36).draw(ring(18, 18, 16, 2.5), hex('#C8C9CC')).png() },

  // shop and service badges
  { file: 'icon/tm-icon.png', build: badge('TM', brand.tmall) },
  { file: 'img/taobao_icon.png', build: badge('TB', brand.taobao, 36) },
  { file: 'img/tianmao_icon.png', build: badge('TM', brand.tmall, 36) },
  { file: 'icon/jd-icon.png', build: badge('JD', brand.jd) },
  { file: 'icon/jd_logo2.png', build: badge('JD', brand.jd, 96) },
  { file: 'icon/pdd_logo.png', build: badge('PDD', brand.pdd) },
  { file: 'icon/wph-icon.png', build: badge('VIP', brand.vip) },
  { file: 'icon/sn-icon.png', build: badge('SN', brand.suning) },
  { file: 'icon/klhg-icon.png', build: badge('KL', brand.kaola) },
  { file: 'icon/mt-icon.png', build: badge('MT', brand.meituan, 48, '#333333') },
  { file: 'icon/elm-icon.png', build: badge('ELM', brand.elm) },
  { file: 'icon/fz-icon.png', build: badge('FZ', brand.fliggy) },
  { file: 'icon/kdj-icon.png', build: badge('KFC', brand.kfc) },
  { file: 'icon/dyp-icon.png', build: badge('DYP', brand.movie) },
  { file: 'icon/xmyp-icon.png', build: badge('XM', brand.xmyp) },
  { file: 'icon/order_mtwm_icon.png', build: badge('MT', brand.meituan, 120, '#333333') },
  { file: 'icon/order_elm_icon.png', build: badge('ELM', brand.elm, 120) },
  { file: 'icon/order_fz_icon.png', build: badge('FZ', brand.fliggy, 120) },
  { file: 'icon/order_kfc_icon.png', build: badge('KFC', brand.kfc, 120) },
  { file: 'icon/order_dyp_icon.png', build: badge('DYP', brand.movie, 120) },

  // channel headers
  { file: 'icon/pdd_header.png', build: header('PDD', brand.pdd) },
  { file: 'icon/jd_header_icon.png', build: header('JD', brand.jd) },
  { file: 'icon/wph-header.png', build: header('VIP', brand.vip) },
  { file: 'icon/sn-header.png', build: header('SUNING', brand.suning) },
  { file: 'icon/klhg-header.png', build: header('KAOLA', brand.kaola) },
  { file: 'icon/elm-header.png', build: backdrop('#3FB0FF', brand.elm, 375, 200) },

  // backgrounds
  { file: 'img/jd_hb_bg.png', build: backdrop('#FF5A4E', brand.jd) },
  { file: 'img/pddbackimg.png', build: backdrop('#FF6B5B', brand.pdd) },
  { file: 'img/tmbackimg.png', build: backdrop('#FF4A6E', brand.tmall) },
  { file: 'icon/elm-buzou.png', build: plain('steps', brand.elm, 240) },
  { file: 'icon/elm-tuijian.png', build: disc('star', brand.elm, 96) },

  // home sections
  { file: 'icon/home_jrzzm_icon.png', build: morePill('#FF7A45') },
  { file: 'icon/home_tmcs_more.png', build: morePill(brand.tmall) },
  { file: 'icon/home-dianzhan.gif', build: likeGif },
  { file: 'icon/good_item_shop_icon.png', build: plain('shop', GREY, 32) },
  { file: 'icon/goodsShop.png', build: disc('shop', '#FF7A45', 80) },
  { file: 'img/goshop.png', build: disc('arrowRight', RED, 48) },

  // hot list
  { file: 'icon/rebang1.png', build: medal('1', '#F5B400') },
  { file: 'icon/rebang2.png', build: medal('2', '#A8B4C0') },
  { file: 'icon/rebang3.png', build: medal('3', '#D08A4E') },
  { file: 'img/hot_search_title_icon.png', build: header('TOP', '#FF4057', 200, 56) },

  // Taobao authorisation popup
  { file: 'icon/shouquan_taobao.png', build: badge('TB', brand.taobao, 160) },
  { file: 'icon/shouquan_guanbi.png', build: () => new Canvas(64, 64).draw(ring(32, 32, 30, 3), hex(WHITE)).draw(glyphs.cross(8, 8, 48), hex(WHITE)).png() },

  // videos
  { file: 'img/video_play_icon.png', build: disc('play', '#000000', 120, WHITE) },
  { file: 'img/video_video_icon.png', build: plain('heart', WHITE, 56) },
  { file: 'img/video_copy_icon.png', build: plain('copy', WHITE, 56) },
  { file: 'img/video_share_icon.png', build: plain('share', WHITE, 56) },
  { file: 'img/video_download_icon.png', build: plain('download', WHITE, 56) },
  { file: 'img/tao_pws_icon.png', build: badge('TB', brand.taobao, 56) },

  // sharing
  { file: 'img/wechat_icon.png', build: disc('chat', '#07C160', 96) },
  { file: 'img/wechat_circle_icon.png', build: disc('send', '#07C160', 96) },
  { file: 'img/qq_icon.png', build: disc('chat', '#12B7F5', 96) },
  { file: 'icon/fenxiang_baocun.png', build: disc('download', '#FF7A45', 96) },

  // account
  { file: 'icon/about_logo.png', build: logo() },
  { file: 'icon/tixian_chenggong.png', build: disc('check', '#07C160', 120) },
  { file: 'icon/tixian_shenhe.png', build: disc('clock', '#FFA940', 120) },
  { file: 'icon/tixian_shibai.png', build: disc('cross', RED, 120) },
  { file: 'icon/huiyuan.png', build: disc('star', '#A8B4C0', 64) },
  { file: 'icon/tuanzhang.png', build: disc('crown', '#F5B400', 64) },
  { file: 'icon/gaoji.png', build: disc('crown', '#9254DE', 64) },
  { file: 'img/huxing.png', build: plain('heart', RED, 48) },
  { file: 'icon/dd_icon1.png', build: disc('list', '#FF7A45', 80) },
  { file: 'icon/dd_icon2.png', build: disc('wallet', '#FFA940', 80) },
  { file: 'icon/dd_icon3.png', build: disc('clock', '#40A9FF', 80) },
  { file: 'icon/dd_icon4.png', build: disc('check', '#73D13D', 80) },
  { file: 'icon/dd_icon5.png', build: disc('cross', '#BFBFBF', 80) },
  { file: 'icon/dd_icon6.png', build: disc('people', '#597EF7', 80) },
  { file: 'icon/dd_icon9.png', build: disc('heart', '#F759AB', 80) },
  { file: 'icon/dd_icon11.png', build: disc('chat', '#36CFC9', 80) },
  { file: 'icon/dd_icon12.png', build: disc('bell', '#FF4351', 80) },
  { file: 'icon/dd_icon13.png', build: disc('share', '#9254DE', 80) },
  { file: 'icon/dd_icon14.png', build: disc('gift', '#FA8C16', 80) },

  // mine tab, rights centre, notices and contact
  { file: 'icon/heuoren.png', build: disc('person', '#A8B4C0', 64) },
  { file: 'icon/tuandui_mingxing.png', build: disc('star', '#FF4351', 64) },
  { file: 'icon/tuandui_hehuoren.png', build: disc('people', '#13C2C2', 64) },
  { file: 'icon/wode_mingxing.png', build: disc('star', '#FF7A45', 64) },
  { file: 'icon/wode_hehuoren.png', build: disc('people', '#2F54EB', 64) },
  { file: 'icon/icon1.png', build: levelStep('star', '#A8B4C0') },
  { file: 'icon/icon2.png', build: levelStep('crown', '#C8C9CC') },
  { file: 'icon/icon4.png', build: levelStep('crown', '#F5B400') },
  { file: 'icon/icon3.png', build: levelStep('crown', '#9254DE') },
  { file: 'icon/quanyi.png', build: rightsTable() },
  { file: 'icon/textzhuanshudaoshi.png', build: ribbon('#FF7A45') },
  { file: 'icon/textguanfengkefu.png', build: ribbon('#F0001E') },
  { file: 'img/info_notic_img.png', build: noticePicture() },

  // college
  { file: 'icon/sxy_xsjc.png', build: disc('cap', '#40A9FF', 96) },
  { file: 'icon/sxy_zqjc.png', build: disc('coin', '#FFA940', 96) },
  { file: 'icon/sxy_sqgl.png', build: disc('people', '#73D13D', 96) },
  { file: 'icon/sxy_yxjj.png', build: disc('star', '#F759AB', 96) },
  { file: 'icon/recommnedIcon.png', build: badge('HOT', '#FF4351', 48) },
  { file: 'icon/wenzang_share_icon.png', build: plain('share', GREY, 32) },
  { file: 'icon/artile_zhan_grary.png', build: plain('heart', GREY, 32) },

  // hot-list category icons, one per position
  ...Array.from({ length: HOT_SEARCH_ICON_COUNT }, (_, p) => ({ file: `img/hot_search_${p}_icon.png`, build: hotSearchIcon(p) })),
]
