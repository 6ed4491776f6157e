// The in-memory platform wired to this app's page table, for tests of the
// app's own pages, components and modules.
import { appLayout } from '@/app/appSettings'
import { createMemoryPlatform as createPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'

export type { MemoryPlatform }

export type AppPlatformOptions = Omit<MemoryPlatformOptions, 'routes' | 'entryPage' | 'tabBar'>

export function createMemoryPlatform(options: AppPlatformOptions = {}): MemoryPlatform {
  return createPlatform({ ...appLayout, ...options })
}
