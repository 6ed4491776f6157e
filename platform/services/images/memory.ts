// In-memory picture preview for tests: records every preview asked for.
import { previewStart, type ImagesService, type PreviewOptions } from './types'

export interface MemoryImages extends ImagesService {
  /** Every preview, with the index it starts at. */
  previews: (PreviewOptions & { start: number })[]
}

export function createMemoryImages(): MemoryImages {
  const previews: MemoryImages['previews'] = []
  return {
    previews,
    preview(options) {
      previews.push({ urls: [...options.urls], current: options.current, start: previewStart(options) })
    },
  }
}
