// Clipboard through the async Clipboard API. Browsers refuse it in many
// situations (no secure context, no permission, no user gesture); a refusal
// always rejects, so no caller reports "复制成功" for a copy that never happened.
import type { ClipboardService } from '../types'

/** What a refused clipboard call rejects with; `errMsg` as the phone framework's failures carry it. */
export class ClipboardError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'ClipboardError'
  }
}

function reasonOf(err: unknown): string {
  return err instanceof Error && err.message ? err.message : 'refused'
}

/**
 * The pre-Clipboard-API way of copying: select a hidden textarea and ask the
 * document to copy. Its boolean answer is the only sign of a refusal.
 */
export function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none'
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
  document.body.appendChild(area)
  try {
    area.select()
    // iOS Safari ignores select() on read-only fields.
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    previous?.focus()
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async read() {
      const api = navigator.clipboard
      if (!api || typeof api.readText !== 'function') {
        throw new ClipboardError('getClipboardData:fail not supported')
      }
      try {
        return await api.readText()
      } catch (err) {
        throw new ClipboardError(`getClipboardData:fail ${reasonOf(err)}`)
      }
    },

    async write(text: string) {
      const api = navigator.clipboard
      let reason = 'not supported'
      if (api && typeof api.writeText === 'function') {
        try {
          await api.writeText(text)
          return
        } catch (err) {
          // Some browsers refuse the async API outside a fresh gesture while
          // still honouring the old copy command; try that before giving up.
          reason = reasonOf(err)
        }
      }
      if (copyWithTextarea(text)) return
      throw new ClipboardError(`setClipboardData:fail ${reason}`)
    },
  }
}
