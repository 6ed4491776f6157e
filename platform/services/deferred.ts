// Services the first screen never uses (the album, sharing, the canvas
// painter) have their code fetched with their first call. Every method of
// such a service returns a promise, so a stand-in object can wait for the
// code and hand the call on. A fetch that fails rejects that call as the
// service itself would, with an errMsg, and the next call tries again.

/** How these services reject. */
export interface DeferredFailure {
  errMsg: string
}

/** The service once, loaded on the first call; a failed load is retried by the next call. */
export function loadOnce<T>(name: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = null
      const failure: DeferredFailure = { errMsg: `${name}: not available (${err instanceof Error ? err.message : String(err)})` }
      throw failure
    })
    return loading
  }
}

type AsyncMethod = (...args: never[]) => Promise<unknown>

/**
 * A service of promise-returning methods whose implementation comes from
 * `load`; `methods` names every method (the type holds it complete).
 */
export function deferredService<T extends { [K in keyof T]: AsyncMethod }>(load: () => Promise<T>, methods: { [K in keyof T]-?: true }): T {
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = (...args: never[]) => load().then((impl) => impl[name](...args))
  }
  return service as T
}
