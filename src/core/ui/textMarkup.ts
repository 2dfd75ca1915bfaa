// Server markup that is only text (a currency sign as an entity, "&#8377;", or as itself, "₹"): its
// text is read here at once, without the sanitiser and without the browser parsing it, so that it
// is drawn in the same frame as the figure beside it. Anything with a tag, or an entity this table
// does not know, is left to the sanitiser.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  cent: '¢',
  pound: '£',
  yen: '¥',
  euro: '€',
}

const ENTITY = /&(?:#(\d{1,7})|#[xX]([\da-fA-F]{1,6})|([a-zA-Z]{2,8}));/g

/** A code point a text may hold: not a surrogate half, not beyond Unicode, not NUL. */
const isCharacter = (code: number) =>
  code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)

/** The character an entity stands for; undefined for one this table does not know. */
function characterOf(decimal?: string, hex?: string, name?: string): string | undefined {
  if (name !== undefined) return NAMED[name]
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16)
  return isCharacter(code) ? String.fromCodePoint(code) : undefined
}

/**
 * The text of markup without tags, its entities decoded; undefined when it may hold markup (a '<')
 * or an '&' that does not begin one of the entities above (browsers read some without their ';').
 * Nothing (undefined, an object) is the empty text, as the sanitiser has it.
 */
export function textOfMarkup(markup: unknown): string | undefined {
  if (typeof markup === 'number') return String(markup)
  if (typeof markup !== 'string') return ''
  if (markup.includes('<')) return undefined
  let known = true
  const text = markup.replace(ENTITY, (entity, decimal?: string, hex?: string, name?: string) => {
    const character = characterOf(decimal, hex, name)
    if (character === undefined) known = false
    return character ?? entity
  })
  return known && !markup.replace(ENTITY, '').includes('&') ? text : undefined
}
