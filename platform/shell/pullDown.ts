// The system pull-down of the pages that ask for one. Few pages do, and no
// start passes one, so its component and styles are fetched with the first
// such page, beside that page's own code. A failed fetch shows the page
// without the pull-down; the next such page fetches again.
import { markRaw, type Component } from 'vue'
import { loadOnce } from '../services/deferred'

const load = loadOnce('pull-down', () => import('./pullDownComponent').then((m): Component => markRaw(m.default)))

/** Fetches the pull-down component; null where it could not be fetched. Never rejects. */
export function loadPullDown(): Promise<Component | null> {
  return load().catch((error: unknown) => {
    console.error('[shell] the pull-down could not be fetched; the page shows without it', error)
    return null
  })
}
