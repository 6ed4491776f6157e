// In-memory painter for tests: records each layout rendered and each file
// exported; `failRender` and `failExport` make a run fail at that step.
import { painterFailure, type PainterLayout, type PainterService } from './types'

export interface PaintedFile {
  path: string
  /** The layout drawn on the canvas that was exported. */
  layout: PainterLayout
}

export interface MemoryPainterRecord {
  rendered: PainterLayout[]
  exported: PaintedFile[]
}

export interface MemoryPainter extends PainterService {
  record: MemoryPainterRecord
  failRender: (layout: PainterLayout) => boolean
  failExport: (layout: PainterLayout) => boolean
  /** Holds renders until release(), so a test can look at a run half-way. */
  hold: boolean
  release(): void
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export function createMemoryPainter(): MemoryPainter {
  const record: MemoryPainterRecord = { rendered: [], exported: [] }
  const waiting: Array<() => void> = []
  let files = 0
  const painter: MemoryPainter = {
    record,
    failRender: () => false,
    failExport: () => false,
    hold: false,
    release() {
      for (const go of waiting.splice(0)) go()
    },
    create(width, height) {
      let drawn: PainterLayout | undefined
      return {
        async render(layout) {
          if (painter.hold) await new Promise<void>((resolve) => waiting.push(resolve))
          if (painter.failRender(layout)) throw painterFailure('render:fail picture not loaded')
          drawn = copy({ ...layout, width, height })
          record.rendered.push(drawn)
        },
        async export() {
          if (!drawn || painter.failExport(drawn)) throw painterFailure('canvasToTempFilePath:fail')
          files += 1
          const path = `memory://tmp/canvas-${files}.png`
          record.exported.push({ path, layout: drawn })
          return path
        },
      }
    },
  }
  return painter
}
