/*
 * Pins down what back-end markup may become before it is shown. Bodies go through
 * `sanitizeRichText` and are parsed again, so the checks look at elements and attributes rather
 * than at exact markup, which differs between the purifier and the bare-text fallback. The pieces
 * beneath it are then tested alone with exact results: the probe that decides between the two
 * ways, the fallback text, the style filter and the picture address check.
 */
import { describe, expect, it } from 'vitest'
import { bareText, formattingOnly, isPictureAddress, purifierWorks, sanitizeRichText } from './richText'

/**
 * The box is never attached to the document; it only turns markup into a tree that can be queried.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

// The test DOM is not a browser: whether DOMPurify or the bare-text fallback
// runs here, none of these may survive. The formatting that a browser keeps is
// checked end to end.
describe('message bodies as rich text', () => {
  it.each([
    ['a script element', '<p>你好</p><script>window.__ran = 1</script>', 'script'],
    ['a frame', '<iframe srcdoc="<b>x</b>"></iframe><p>你好</p>', 'iframe'],
    ['a form with a field', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form><p>你好</p>', 'form,input,button'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf"><p>你好</p>', 'object,embed'],
    ['a style sheet', '<style>body{display:none}</style><p>你好</p>', 'style'],
    ['an svg with a script', '<svg><script>1</script></svg><p>你好</p>', 'svg,script'],
  ])('drops %s and keeps the text beside it', (_, html, tags) => {
    const out = parse(sanitizeRichText(html))
    // `tags` is a selector list, so a single surviving element of any listed kind fails the case.
    expect(out.querySelector(tags)).toBeNull()
    expect(out.textContent).toContain('你好')
  })

  it.each(['<img src="x" onerror="window.__ran=1">', '<p onclick="window.__ran=1" onmouseover="x()">点我</p>', '<a href="/ok" onfocus="x()">链接</a>'])(
    'strips event attributes: %s',
    (html) => {
      // Collects the attribute names of every element left, so a handler that moved to another
      // element would be found too. The fallback leaves no elements, which gives an empty list.
      const names = [...parse(sanitizeRichText(html)).querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
      expect(names.filter((n) => n.startsWith('on'))).toEqual([])
    },
  )

  // Mixed case and a leading space are covered because the link check ignores case and trims the
  // address first.
  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', ' javascript:alert(1)', 'vbscript:msgbox(1)', 'data:text/html,<script>1</script>'])(
    'a link to %s keeps its text and loses its address',
    (href) => {
      const out = parse(sanitizeRichText(`<a href="${href}">查看详情</a>`))
      expect(out.textContent).toContain('查看详情')
      expect(out.querySelector('[href]')).toBeNull()
    },
  )

  // Only texts and numbers are shown: 12 becomes '12', while an object gives '' instead of
  // '[object Object]'.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    ['   ', ''],
    [12, '12'],
    ['纯文本消息', '纯文本消息'],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeRichText(value)).toBe(expected)
  })
})

describe('a sanitiser that does not work is not trusted', () => {
  // The probe result must still hold a `<p` and must hold no script, `onerror` or `javascript:`.
  // Dropping everything therefore fails on the first half, and removing just the picture fails on
  // the second.
  it.each([
    ['hands markup back unchanged', (html: string) => html, false],
    ['keeps scripts', (html: string) => html.replace(/<img[^>]*>/, ''), false],
    ['throws', () => {
      throw new Error('no DOM')
    }, false],
    ['drops everything', () => '', false],
    ['works', () => '<p title="t">a</p><img src="x"><a>b</a>', true],
  ])('one that %s: %s', (_, sanitize, trusted) => {
    expect(purifierWorks(sanitize)).toBe(trusted)
  })

  // In the last case the inner `<script>` up to `</script>` is removed first, leaving `<scr`. With
  // no `>` after it the tag pattern can't match, so the final escape turns it into `&lt;scr`. That
  // is why escaping has to come last.
  it.each([
    ['<p>您的 <b>团队</b> 下单了</p>', '您的 团队 下单了'],
    ['<script>alert("x")</script>提示', '提示'],
    ['<img src=x onerror=alert(1)>a < b & "c"', 'a &lt; b &amp; &quot;c&quot;'],
    ['<scr<script>ipt>alert(1)</script>', '&lt;scr'],
  ])('the fallback shows %j as the text %j', (html, text) => {
    expect(bareText(html)).toBe(text)
    expect(parse(bareText(html)).children).toHaveLength(0)
  })
})

describe('bodies keep formatting only', () => {
  // A declaration is dropped whole, for its name or for its value. `margin-top` is not a kept name
  // at all, whereas `text-indent` is kept and falls here only for its negative length. The
  // `background` shorthand goes even with a picture of the app; `background-image` is the one
  // property that may carry a `url()`.
  it.each([
    ['position: fixed; inset: 0; z-index: 99999', ''],
    ['position:absolute;top:0;left:0;width:100vw;height:100vh', 'width: 100vw; height: 100vh'],
    ['transform: translateY(-500px); color: red', 'color: red'],
    ['margin-top: -300px; font-weight: bold', 'font-weight: bold'],
    ['text-indent: -9999px', ''],
    ['color: #E66E4E; font-size: 16px; text-align: center', 'color: #E66E4E; font-size: 16px; text-align: center'],
    ['background-image: url(https://evil.example/track.png)', ''],
    ['background: url(/oss/a.png)', ''],
    ['background-image: url("/oss/banner.png")', 'background-image: url("/oss/banner.png")'],
    ['background-image: url(/oss/../evil/a.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: red; width: calc(100% + 1px); filter: blur(2px); clip-path: none', 'color: red; width: calc(100% + 1px)'],
  ])('style %j keeps %j', (style, kept) => {
    expect(formattingOnly(style)).toBe(kept)
  })

  it('drops id, name and class, which would shadow globals or borrow the app’s classes', () => {
    const out = parse(sanitizeRichText('<p id="userInfo" class="van-overlay">a</p><a name="location" href="/x">b</a><img name="cookie" src="/oss/a.png">'))
    const names = [...out.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
    expect(names).not.toContain('id')
    expect(names).not.toContain('name')
    expect(names).not.toContain('class')
  })

  // Addresses are resolved before they are compared: `/oss/../api/…` becomes `/api/…` and no
  // longer starts with a picture path, and `//evil.example` takes on a foreign origin.
  it.each([
    ['/oss/pic/a.png', true],
    ['/oss2/icon/b.png', true],
    ['/img/c.png', true],
    ['https://evil.example/a.png', false],
    ['/oss/../api/appLogin/getUserInfo', false],
    ['data:image/png;base64,AAAA', false],
    ['//evil.example/a.png', false],
  ])('a picture at %s loads: %s', (src, loads) => {
    expect(isPictureAddress(src)).toBe(loads)
  })
})

