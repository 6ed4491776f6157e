// HTML from the back-end (message bodies, converted texts, posts) shown as
// rich text: its markup becomes formatted text and pictures, and nothing in it
// can run. Everything goes through DOMPurify with the HTML profile only, and
// on top of its defaults the tags that could load another document, post a
// form or restyle the whole app are dropped.
import DOMPurify from 'dompurify'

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

/** Links may lead to web pages, mail and phone numbers only; pictures to web or relative addresses. */
const SAFE_LINK = /^(?:https?:|mailto:|tel:|\/|\.{0,2}\/|#|[^:]*$)/i
const SAFE_PICTURE = /^(?:https?:|\/|\.{0,2}\/|data:image\/(?:png|jpe?g|gif|webp);base64,|[^:]*$)/i

type Purifier = ReturnType<typeof DOMPurify>

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'background'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

/** What a working purifier must make of this: keep the paragraph, lose the rest. */
const PROBE = '<p title="t">a</p><img src="x" onerror="y()"><script>z()</script><a href="javascript:w()">b</a>'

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
      if (src !== null && !SAFE_PICTURE.test(src.trim())) node.removeAttribute('src')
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
