// Pure parts of the about page: the version file and the version it names
// for this system.
import { api, withSuffix } from '@/utils/api'
import type { PlatformName } from '@/platform/types'
import type { EndpointRecord } from '@/utils/reply'
import { isRecord } from '@/utils/isRecord'

export const UP_TO_DATE = '当前已是最新版本'
export const NEW_VERSION = '有新版本'

/** The version file, with the time (milliseconds) taken when the page was made. */
export function versionFile(createdAt: number): EndpointRecord {
  return withSuffix(api.storageFiles.appVersion, createdAt)
}

/** The version the file names for this system, or undefined when it names none. */
export function publishedVersion(file: Record<string, unknown> | undefined, system: PlatformName): string | undefined {
  const data = file?.data
  if (!isRecord(data)) return undefined
  const value = system === 'android' ? data.versionName : data.IOSversionName
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}
