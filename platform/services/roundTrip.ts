// The round trip through an authorisation page: a fresh state for each
// attempt, so a forged or stale answer is told apart. The page itself, shown
// by the browser stand-ins, is in pageLayer.ts (its code comes with theirs).

/** A state that can't be guessed, so a forged or stale answer is told apart. */
export function newRoundTripState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
