// Which opener takes a converted banner or strip link, by the reply's link
// type. Pure; the road runner calls the shop openers.

export type AdOpener = 'taobao' | 'pdd' | 'vipshop' | 'kaola' | 'suning' | 'jd' | 'web'

const byType: Record<number, AdOpener> = {
  1: 'taobao',
  3: 'pdd',
  103: 'pdd',
  5: 'vipshop',
  8: 'kaola',
  10: 'suning',
  12: 'jd',
}

/** Any type the app does not know opens the in-app activity page. */
export function adOpenerOf(type: unknown): AdOpener {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return (typeof n === 'number' && byType[n]) || 'web'
}

/** The code of a conversion reply that asks for the Taobao authorisation first. */
export const TAOBAO_AUTH_CODE = '30001'
