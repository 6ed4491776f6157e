// Colours that come from replies (banner and ad colours) go into style
// bindings such as `background`, where a value like url("http://…") would
// load an outside picture, or carry further declarations. Only a plain
// colour passes: a hex colour, an rgb()/hsl() function of numbers, or a
// colour name.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/]*(?:deg|turn|rad)?[-+0-9.%\s,/]*\)$/i
const NAME = /^[a-z]{3,20}$/i

/** The value when it is a plain CSS colour, else undefined. */
export function cssColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const colour = value.trim()
  return HEX.test(colour) || FUNCTION.test(colour) || NAME.test(colour) ? colour : undefined
}

/** A tool entry's colour: `color` when it is one, else `background_color` when that is one. */
export function entryColour(entry: { color?: unknown; background_color?: unknown } | undefined): string | undefined {
  return cssColour(entry?.color) ?? cssColour(entry?.background_color)
}
