// Texts typed, pasted or suggested may hold a lone surrogate (half of an
// emoji), on which encodeURIComponent throws and a request or an address
// can't be built. They are made well-formed first: each lone half becomes
// the replacement character, as the link conversion does.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}
