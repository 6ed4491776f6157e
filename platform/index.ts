// The app receives its platform once at start-up (tests install the in-memory
// one); every module reaches the phone services through `platform()`.
import type { Platform } from './types'

let current: Platform | null = null

export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed: call setPlatform() at start-up')
  return current
}

export type * from './types'
export { StorageError } from './types'
