// A value as the portal sends it and as it goes back on the wire.

/** A reply field the app keeps and sends back as it came. */
export type Wire = string | number | null | undefined

/** A reply field as it is kept and sent back: null goes out as an empty value, records not at all. */
export function wire(value: unknown): Wire {
  return typeof value === 'string' || typeof value === 'number' || value === null
    ? value
    : undefined
}

/** A field sent only when it holds text or a number: null and anything else leave it out. */
export function wireIfSet(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}
