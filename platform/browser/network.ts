// Network type from what the browser tells: offline is "none"; where the
// Network Information API exists its connection kind or speed class is
// reported, otherwise an online browser counts as "wifi".
import type { NetworkService, NetworkType } from '../types'

/** The Network Information API, missing from the DOM typings and from most browsers. */
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

export function networkTypeOf(onLine: boolean, connection: ConnectionInfo | undefined): NetworkType {
  if (!onLine) return 'none'
  if (connection?.type === 'none') return 'none'
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    case '5g':
      return '5g'
    default:
      return 'wifi'
  }
}

export function createBrowserNetwork(): NetworkService {
  return {
    async getType() {
      const nav = navigator as Navigator & { connection?: ConnectionInfo }
      return networkTypeOf(nav.onLine !== false, nav.connection)
    },
  }
}
