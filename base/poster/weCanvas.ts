// The poster painter's drawing core: fetches the pictures of a description
// to local files, then draws the background colour and the pictures in list
// order on one canvas and exports it. Fetching and drawing go through the
// platform (picture files and the painter), so the core itself holds only
// the fetched files of the current description.
import type { AlbumService } from '@/platform/services/album/types'
import type { PainterLayout, PainterService } from '@/platform/services/painter/types'
import { isPainterFailure } from '@/platform/services/painter/types'

export const EMPTY_TOAST = '请稍后再试'
export const FAIL_TOAST = '生成失败'
export const LOADING_TEXT = '生成中'

export interface PosterImage {
  x: number
  y: number
  width: number
  height: number
  url: string
}

export interface PosterDescription {
  width: number
  height: number
  backgroundColor?: string
  images: PosterImage[]
  blocks?: unknown[]
  texts?: unknown[]
  lines?: unknown[]
  debug?: boolean
  preload?: boolean
}

export interface PosterFailure {
  errMsg: string
}

function failureOf(err: unknown, fallback: string): PosterFailure {
  if (isPainterFailure(err)) return { errMsg: err.errMsg }
  return { errMsg: fallback }
}

export function describePoster(value: unknown): value is PosterDescription {
  return typeof value === 'object' && value !== null && Array.isArray((value as PosterDescription).images)
}

/** The painter layout of a description, the pictures taken from their local files where fetched. */
export function posterPainterLayout(description: PosterDescription, files: Map<string, string>): PainterLayout {
  return {
    width: Number(description.width) || 0,
    height: Number(description.height) || 0,
    background: description.backgroundColor,
    views: description.images.map((image) => ({
      type: 'image' as const,
      src: files.get(image.url) ?? image.url,
      css: { left: Number(image.x) || 0, top: Number(image.y) || 0, width: Number(image.width) || 0, height: Number(image.height) || 0 },
    })),
  }
}

export interface WeCanvas {
  /** Fetches every picture to a local file; rejects with a PosterFailure naming the first that failed. */
  downloadResource(images: PosterImage[]): Promise<void>
  /** Draws and exports the description; resolves with the file path or rejects with a PosterFailure. */
  create(description: PosterDescription): Promise<string>
}

export function createWeCanvas(album: () => AlbumService, painter: () => PainterService): WeCanvas {
  let files = new Map<string, string>()
  return {
    async downloadResource(images) {
      const fetched = new Map<string, string>()
      await Promise.all(
        images.map(async (image) => {
          let result
          try {
            result = await album().downloadFile(image.url)
          } catch {
            throw { errMsg: '图片下载失败，请检查网络' } satisfies PosterFailure
          }
          if (result.statusCode !== 200 || result.tempFilePath === '') {
            throw { errMsg: `图片下载失败（${result.statusCode}）` } satisfies PosterFailure
          }
          fetched.set(image.url, result.tempFilePath)
        }),
      )
      files = fetched
    },
    async create(description) {
      const layout = posterPainterLayout(description, files)
      const canvas = painter().create(layout.width, layout.height)
      try {
        await canvas.render(layout)
      } catch (err) {
        throw failureOf(err, 'render:fail')
      }
      try {
        return await canvas.export()
      } catch (err) {
        throw failureOf(err, 'canvasToTempFilePath:fail')
      }
    },
  }
}
