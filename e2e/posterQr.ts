// Reads the QR code printed on a poster picture, as the walks that check
// posters do: the picture is drawn on a canvas in the page and the QR
// place cut out of it.
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

export interface PosterQr {
  /** What the QR code says; undefined when none is found. */
  text?: string
  /** The picture's height over its width. */
  ratio: number
}

/** Reads the QR code of a picture file inside `box` ([x, y, size] in units of a 750-wide poster). */
export async function readPosterQr(page: Page, path: string, box: readonly [number, number, number]): Promise<PosterQr> {
  const pixels = await page.evaluate(
    async ({ src, box }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const scale = img.naturalWidth / 750
      const [x, y, size] = box.map((v) => Math.round(v * scale))
      return { size, data: Array.from(ctx.getImageData(x, y, size, size).data), ratio: img.naturalHeight / img.naturalWidth }
    },
    { src: path, box: [...box] },
  )
  return { text: jsQR(Uint8ClampedArray.from(pixels.data), pixels.size, pixels.size)?.data, ratio: pixels.ratio }
}
