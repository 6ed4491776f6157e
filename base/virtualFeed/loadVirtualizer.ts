// The windowing library comes in a chunk of its own, fetched once for every
// windowed list: a list draws its first screen without it (see wholeWindow.ts)
// and hands over once it is in. A failed fetch is forgotten, so the next ask
// fetches again.
type FeedVirtualizerModule = typeof import('./feedVirtualizer')

let loading: Promise<FeedVirtualizerModule> | null = null
let loaded: FeedVirtualizerModule | null = null

/** The windowing library's module when it is in already. */
export function loadedFeedVirtualizer(): FeedVirtualizerModule | null {
  return loaded
}

/** The windowing library's module, fetched at the first ask. */
export function loadFeedVirtualizer(): Promise<FeedVirtualizerModule> {
  loading ??= import('./feedVirtualizer').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
