// The canvas painter: draws a layout of pictures, texts and QR codes given in
// design units, then exports the canvas as a temporary picture file (PNG).
// Later elements are drawn over earlier ones.

export interface BoxCss {
  left: number
  top: number
  width: number
  height: number
}

export interface ImageView {
  type: 'image'
  src: string
  css: BoxCss
}

export interface TextCss {
  left: number
  top: number
  color: string
  fontSize: number
  lineHeight: number
  fontWeight?: 'bold'
  /** Wraps at this width; without it the text stays on one line. */
  width?: number
  /** Lines beyond this are cut (the last one ends in "…"). */
  maxLines?: number
}

export interface TextView {
  type: 'text'
  text: string
  css: TextCss
}

export interface QrView {
  type: 'qrcode'
  text: string
  css: BoxCss & { color: string }
}

export type PainterView = ImageView | TextView | QrView

export interface PainterLayout {
  width: number
  height: number
  /** Colour under everything; transparent when missing. */
  background?: string
  views: PainterView[]
}

export interface PainterFailure {
  errMsg: string
}

export interface Painter {
  /** Draws the layout afresh; rejects with a PainterFailure (a picture not loaded, say). */
  render(layout: PainterLayout): Promise<void>
  /** The canvas as a temporary PNG file; rejects with a PainterFailure. */
  export(): Promise<string>
}

export interface PainterService {
  /** A painter of a canvas of this size in design units. */
  create(width: number, height: number): Painter
}

export function painterFailure(errMsg: string): PainterFailure {
  return { errMsg }
}

export function isPainterFailure(value: unknown): value is PainterFailure {
  return typeof value === 'object' && value !== null && typeof (value as PainterFailure).errMsg === 'string'
}

declare module '@/platform/types' {
  interface Platform {
    painter: PainterService
  }
}
