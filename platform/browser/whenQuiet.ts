// Work put off until the page is quiet: a while after the start, nothing
// scrolled for a moment, the browser idle. The toast's parts warm up this way,
// and the shop SDK starts up this way at launch.

/** How long after the call the work waits at the least. */
export const QUIET_AFTER_MS = 4000
/** A scroll this recent still counts as going on: the work waits until the page has been still this long. */
export const STILL_FOR_MS = 1000
/** The longest the work waits for the browser to be idle once the page is still. */
export const IDLE_WAIT_MS = 2000

/**
 * Runs `run` once, QUIET_AFTER_MS from now, when nothing on the page has
 * scrolled for STILL_FOR_MS and the browser has time to spare (an
 * idle period, or IDLE_WAIT_MS at the latest where there is none to
 * be had). For work that costs a frame (code fetched and run, style sheets
 * applied) and is wanted only a while after the start, never mid-scroll.
 */
export function whenQuiet(run: () => void): void {
  let lastScroll = -Infinity
  let done = false
  const onScroll = () => {
    lastScroll = Date.now()
  }
  // Scrolls of inner boxes do not bubble; they reach a capturing listener.
  document.addEventListener('scroll', onScroll, { capture: true, passive: true })
  const finish = () => {
    if (done) return
    done = true
    document.removeEventListener('scroll', onScroll, { capture: true })
    run()
  }
  const idle = () => {
    const still = Date.now() - lastScroll
    if (still < STILL_FOR_MS) {
      setTimeout(idle, STILL_FOR_MS - still)
      return
    }
    if (typeof window.requestIdleCallback !== 'function') {
      finish()
      return
    }
    window.requestIdleCallback(
      () => {
        // A scroll that began while waiting for the idle period puts it off again.
        if (Date.now() - lastScroll < STILL_FOR_MS) idle()
        else finish()
      },
      { timeout: IDLE_WAIT_MS },
    )
  }
  setTimeout(idle, QUIET_AFTER_MS)
}
