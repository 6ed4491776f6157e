// Browser canvas painter: an HTML canvas that never enters the page, drawn in
// the page's own fonts (after they have loaded, so Chinese text is not drawn
// in a fallback face), pictures loaded with crossOrigin so that a canvas with
// remote pictures can still be exported, QR codes from the qrcode package
// (loaded with the first drawing, so it stays out of the app's first screen).
import { painterFailure, type Painter, type PainterLayout, type PainterService, type QrView, type TextView } from './types'

/** Quiet zone around a QR code, in modules; readers need at least a little. */
const QR_MARGIN = 2

export interface BrowserPainterOptions {
  /** Pixels per design unit of the exported file. */
  scale?: number
  /** The font family texts are drawn in; the page's by default. */
  fontFamily?: () => string
}

function pageFontFamily(): string {
  try {
    return getComputedStyle(document.body).fontFamily || 'sans-serif'
  } catch {
    return 'sans-serif'
  }
}

async function fontsReady(): Promise<void> {
  try {
    await document.fonts?.ready
  } catch {
    // No font loading API: draw with what there is.
  }
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(painterFailure(`render:fail picture not loaded: ${src}`))
    img.src = src
  })
}

/** The lines a text takes at a width, cut at `maxLines` with "…" on the last one. */
export function wrapText(text: string, measure: (s: string) => number, width?: number, maxLines?: number): string[] {
  const clean = String(text ?? '').replace(/\s*\n\s*/g, ' ')
  if (!width || width <= 0) return clean === '' ? [] : [clean]
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(clean)) {
    if (line !== '' && measure(line + ch) > width) {
      lines.push(line)
      line = ch.trim() === '' ? '' : ch
    } else {
      line += ch
    }
  }
  if (line !== '') lines.push(line)
  const limit = maxLines && maxLines > 0 ? maxLines : lines.length
  if (lines.length <= limit) return lines
  const kept = lines.slice(0, limit)
  let last = kept[limit - 1]
  while (last.length > 0 && measure(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
  kept[limit - 1] = last + '…'
  return kept
}

function drawText(ctx: CanvasRenderingContext2D, view: TextView, family: string): void {
  const { css } = view
  ctx.font = `${css.fontWeight === 'bold' ? 'bold ' : ''}${css.fontSize}px ${family}`
  ctx.fillStyle = css.color
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  const lines = wrapText(view.text, (s) => ctx.measureText(s).width, css.width, css.maxLines)
  lines.forEach((line, i) => ctx.fillText(line, css.left, css.top + css.lineHeight * i + css.lineHeight / 2))
}

type QrLibrary = typeof import('qrcode')

async function qrLibrary(): Promise<QrLibrary> {
  try {
    const module = (await import('qrcode')) as QrLibrary & { default?: QrLibrary }
    return module.default ?? module
  } catch {
    throw painterFailure('render:fail QR code library not loaded')
  }
}

function drawQr(ctx: CanvasRenderingContext2D, view: QrView, QRCode: QrLibrary): void {
  const { css } = view
  let qr: ReturnType<QrLibrary['create']>
  try {
    qr = QRCode.create(view.text || ' ', { errorCorrectionLevel: 'M' })
  } catch (err) {
    throw painterFailure(`render:fail QR code: ${err instanceof Error ? err.message : String(err)}`)
  }
  const count = qr.modules.size
  const cell = Math.min(css.width, css.height) / (count + QR_MARGIN * 2)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(css.left, css.top, css.width, css.height)
  ctx.fillStyle = css.color
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!qr.modules.get(row, col)) continue
      // Cells are drawn on whole pixels, overlapping a little, so no seams show.
      const x = Math.floor(css.left + (col + QR_MARGIN) * cell)
      const y = Math.floor(css.top + (row + QR_MARGIN) * cell)
      ctx.fillRect(x, y, Math.ceil(cell) + 1, Math.ceil(cell) + 1)
    }
  }
}

export function createBrowserPainter(options: BrowserPainterOptions = {}): PainterService {
  const scale = options.scale ?? 1
  const fontFamily = options.fontFamily ?? pageFontFamily
  return {
    create(width, height): Painter {
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * scale)
      canvas.height = Math.round(height * scale)
      let drawn = false
      return {
        async render(layout: PainterLayout) {
          drawn = false
          const ctx = canvas.getContext('2d')
          if (!ctx) throw painterFailure('render:fail no 2d context')
          await fontsReady()
          // Pictures load together; drawing keeps the layout's order.
          const pictures = await Promise.all(layout.views.map((v) => (v.type === 'image' ? loadPicture(v.src) : Promise.resolve(undefined))))
          const QRCode = layout.views.some((v) => v.type === 'qrcode') ? await qrLibrary() : undefined
          const family = fontFamily()
          ctx.setTransform(scale, 0, 0, scale, 0, 0)
          ctx.clearRect(0, 0, width, height)
          if (layout.background) {
            ctx.fillStyle = layout.background
            ctx.fillRect(0, 0, width, height)
          }
          layout.views.forEach((view, i) => {
            if (view.type === 'image') {
              const img = pictures[i]
              if (img) ctx.drawImage(img, view.css.left, view.css.top, view.css.width, view.css.height)
            } else if (view.type === 'text') drawText(ctx, view, family)
            else if (QRCode) drawQr(ctx, view, QRCode)
          })
          drawn = true
        },
        export() {
          return new Promise<string>((resolve, reject) => {
            if (!drawn) return reject(painterFailure('canvasToTempFilePath:fail nothing drawn'))
            try {
              canvas.toBlob((blob) => {
                if (!blob) return reject(painterFailure('canvasToTempFilePath:fail no picture'))
                resolve(URL.createObjectURL(blob))
              }, 'image/png')
            } catch (err) {
              // A picture from a host that sends no CORS headers taints the canvas.
              reject(painterFailure(`canvasToTempFilePath:fail ${err instanceof Error ? err.message : String(err)}`))
            }
          })
        },
      }
    },
  }
}
