// Pure parts of the phone-and-code form: the input limits and how typed text is kept.

export const MOBILE_LENGTH = 11
export const CODE_LENGTH = 6

/** Phone numbers and codes are typed or pasted in groups; only the characters count. */
export function compact(value: unknown, maxLength?: number): string {
  const text = typeof value === 'string' ? value.replace(/\s+/g, '') : ''
  return maxLength === undefined ? text : text.slice(0, maxLength)
}
