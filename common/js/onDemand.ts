// Code that runs only once the user acts (where a tap leads, the shop apps and
// links it opens, the Taobao authorisation) is fetched on the first act, not
// with the first screen. Once it has come, every later act runs it in the same
// task. A fetch that fails (offline, a dropped connection) tells the user as a
// failed request does, and the next act fetches again.
import { platform } from '@/platform'
import { NETWORK_FAIL_TOAST } from '@/utils/replyTexts'

export interface OnDemand<M> {
  /** The code, once it has come; undefined before. */
  readonly ready: M | undefined
  /**
   * The code, fetched on the first call (later calls share that fetch).
   * Undefined when the fetch failed: the user has been told, and the next
   * call fetches again. Never rejects.
   */
  load(): Promise<M | undefined>
  /**
   * Runs `use` with the code: in the same task when it has come, else once it
   * has; `fallback` where it could not be fetched (the user told) or `use`
   * threw. Never rejects.
   */
  run<R>(use: (code: M) => R | Promise<R>, fallback: R): Promise<R>
}

function tell(title: string): void {
  try {
    platform().feedback.toast({ title, icon: 'none' })
  } catch (err) {
    console.error('toast not shown', err)
  }
}

/** `name` only labels the log lines. */
export function onDemand<M>(name: string, fetch: () => Promise<M>): OnDemand<M> {
  let ready: M | undefined
  let inFlight: Promise<M | undefined> | undefined

  function load(): Promise<M | undefined> {
    if (ready !== undefined) return Promise.resolve(ready)
    if (inFlight) return inFlight
    let fetched: Promise<M>
    try {
      fetched = fetch()
    } catch (err) {
      fetched = Promise.reject(err)
    }
    inFlight = fetched.then(
      (code) => {
        ready = code
        return code
      },
      (err: unknown) => {
        inFlight = undefined
        console.warn(`${name}: code not fetched`, err)
        tell(NETWORK_FAIL_TOAST)
        return undefined
      },
    )
    return inFlight
  }

  async function settle<R>(use: (code: M) => R | Promise<R>, code: M, fallback: R): Promise<R> {
    try {
      return await use(code)
    } catch (err) {
      console.error(`${name} failed`, err)
      return fallback
    }
  }

  return {
    get ready() {
      return ready
    },
    load,
    run(use, fallback) {
      if (ready !== undefined) return settle(use, ready, fallback)
      return load().then((code) => (code === undefined ? fallback : settle(use, code, fallback)))
    },
  }
}
