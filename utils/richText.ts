// HTML from the back-end (message bodies, converted texts, posts) shown as
// rich text: its markup becomes formatted text and pictures, and nothing in it
// can run. Everything goes through DOMPurify with the HTML profile only, and
// on top of its defaults the tags that could load another document, post a
// form or restyle the whole app are dropped. Styles keep formatting only (no
// positioning, nothing that leaves the body's box), `id`, `name` and `class`
// go (they would shadow globals or borrow the app's own classes), and
// pictures, CSS `url()` included, load only from the app's picture hosts.
// The box that shows a body also contains its paint (`contain: paint`,
// `overflow: hidden`, `isolation: isolate`), whatever slipped through.
import DOMPurify from 'dompurify'
import { config } from '@/app/config'

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'template',
  'svg',
  'math',
]

/** Links may lead to web pages, mail and phone numbers only. */
const SAFE_LINK = /^(?:https?:|mailto:|tel:|\/|\.{0,2}\/|#|[^:]*$)/i

/** The hosts pictures of rich text may load from: the app's picture hosts of the settings. */
export function pictureHosts(): string[] {
  return config.richTextPictureHosts
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/** Whether a picture address lies under one of the picture hosts (resolved first: "../" can't climb out). */
export function isPictureAddress(address: string): boolean {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
  let url: URL
  try {
    url = new URL(address.trim(), base)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  return pictureHosts().some((host) => {
    try {
      const root = new URL(host, base)
      return url.origin === root.origin && url.pathname.startsWith(root.pathname)
    } catch {
      return false
    }
  })
}

/**
 * Style properties a body keeps: text formatting and its own size. Anything
 * that positions, transforms, overlays or reaches outside the box goes.
 */
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'background-image',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'white-space',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'max-height',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-radius',
  'border-color',
  'border-style',
  'border-width',
])

/** Values that could run, escape or load: expressions, escapes, comments, variables, negative lengths. */
const UNSAFE_VALUE = /expression|javascript:|\\|\/\*|var\(|env\(|attr\(|image-set|@|(?:^|[\s(,])-\d|(?:^|[\s(,])-\./i

/** The `url()` addresses of a value; undefined when one is malformed. */
function urlsOf(value: string): string[] | undefined {
  const found: string[] = []
  const pattern = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi
  const bare = value.replace(pattern, (_m, a: string | undefined, b: string | undefined, c: string | undefined) => {
    found.push(a ?? b ?? c ?? '')
    return ''
  })
  return /url\(/i.test(bare) ? undefined : found
}

/** The style attribute with only its kept, safe declarations. */
export function formattingOnly(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (!KEPT_STYLES.has(name) || value === '' || UNSAFE_VALUE.test(value)) continue
    const urls = urlsOf(value)
    if (urls === undefined || urls.some((u) => !isPictureAddress(u))) continue
    if (urls.length > 0 && name !== 'background-image') continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

type Purifier = ReturnType<typeof DOMPurify>

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'background', 'id', 'name', 'class', 'poster'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

/** What a working purifier must make of this: keep the paragraph, lose the rest. */
const PROBE = '<p title="t">a</p><img src="/x" onerror="y()"><script>z()</script><a href="javascript:w()">b</a>'

/**
 * DOMPurify hands markup back as it came when the document it runs in lacks
 * what it needs, and some stand-in DOMs make it keep scripts. A purifier that
 * fails the probe is not trusted: bodies are then shown as their bare text.
 */
export function purifierWorks(sanitize: (html: string) => string): boolean {
  let out: string
  try {
    out = sanitize(PROBE)
  } catch {
    return false
  }
  return /<p\b/i.test(out) && !/<script|onerror|javascript:/i.test(out)
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text of markup with every tag dropped, escaped so that it shows as text. */
export function bareText(html: string): string {
  const text = html
    .replace(/<(script|style|template|noscript|iframe|object|svg|math)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c)
}

let purifier: Purifier | null | undefined

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href')
      // A link in a message opens beside the app, never in its place.
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')
      if (src !== null && !isPictureAddress(src)) node.removeAttribute('src')
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = formattingOnly(style)
      if (kept === '') node.removeAttribute('style')
      else node.setAttribute('style', kept)
    }
  })
  purifier = p.isSupported && purifierWorks((html) => p.sanitize(html, CONFIG)) ? p : null
  return purifier
}

/** The markup of `html` that is safe to insert as it stands; anything but a text gives "". */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const source = String(html)
  if (!source.trim()) return ''
  const p = instance()
  return p ? p.sanitize(source, CONFIG) : bareText(source)
}
