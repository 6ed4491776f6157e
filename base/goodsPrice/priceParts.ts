// A price as the card draws it: a large integer part and a small fraction.
import { toDecimal2 } from '@/utils/commonUtils'
import { priceValue } from '@/utils/displayValues'

export interface PriceParts {
  integer: string
  fraction: string
}

/** Zero, missing and unreadable prices keep the starting parts 0 and 0; a negative or absurd one is unreadable. */
export function priceParts(price: unknown): PriceParts {
  const text = priceValue(price) === undefined ? '0' : toDecimal2(price)
  const dot = text.indexOf('.')
  if (dot < 0) return { integer: text === '' ? '0' : text, fraction: '0' }
  return { integer: text.slice(0, dot), fraction: text.slice(dot + 1) }
}
