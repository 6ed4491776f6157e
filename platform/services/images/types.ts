// Images: the full-screen picture preview (the other picture services, album
// saving and image information, belong to the share services).

export interface PreviewOptions {
  /** The pictures to page through. */
  urls: string[]
  /** The picture shown first: its index or its address; the first one otherwise. */
  current?: number | string
}

export interface ImagesService {
  /** Shows the pictures full-screen over the app; a tap closes the preview. */
  preview(options: PreviewOptions): void
}

/** The index of the first picture of a preview, kept inside the list. */
export function previewStart(options: PreviewOptions): number {
  const { urls, current } = options
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

declare module '@/platform/types' {
  interface Platform {
    images: ImagesService
  }
}
