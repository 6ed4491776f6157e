/*
 * Checks `wrapText` alone, with a character count standing in for canvas text measurement.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from './browser'

// One unit per character keeps the cases readable.
const measure = (s: string) => Array.from(s).length

describe('poster text wrapping', () => {
  it.each([
    ['fits on one line', '四件套', 6, 2, ['四件套']],
    ['wraps at the width', '南极人纯棉四件套', 3, 4, ['南极人', '纯棉四', '件套']],
    ['is cut at the line limit with an ellipsis', '南极人纯棉四件套全棉床单', 3, 2, ['南极人', '纯棉…']],
    ['without a width stays on one line', '南极人\n纯棉', undefined, undefined, ['南极人 纯棉']],
    ['is empty', '', 5, 2, []],
  ])('a text that %s', (_name, text, width, maxLines, lines) => {
    // In the cut case "纯棉四…" would be 4 wide against a limit of 3, so 四 gives way to the ellipsis.
    expect(wrapText(text, measure, width, maxLines)).toEqual(lines)
  })
})
