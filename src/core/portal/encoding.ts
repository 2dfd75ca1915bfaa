// The two request encodings of the Portal API.

export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FormValue[]
  | { [name: string]: FormValue }
  | (() => unknown)

export type FormFields = Record<string, FormValue>

// percent-encoding with only A-Z a-z 0-9 - . _ ~ kept: encodeURIComponent also keeps ! ' ( ) *
function encodeFormPart(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (hit) => `%${hit.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

// a lone surrogate has no UTF-8 form: it is sent as U+FFFD, as TextEncoder would
function wellFormed(text: string): string {
  // a pair is matched whole and kept, so a half left alone is lone (no lookbehind: Safari before
  // 16.4 cannot even parse a module that holds one)
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (hit) =>
    hit.length === 2 ? hit : '\uFFFD',
  )
}

function addPairs(pairs: string[], name: string, value: FormValue): void {
  if (value === undefined || typeof value === 'function') return
  if (value === null) {
    pairs.push(`${encodeFormPart(name)}=`)
  } else if (typeof value === 'object') {
    // a list's keys are its indices: list[0], list[1]
    for (const [key, inner] of Object.entries(value)) addPairs(pairs, `${name}[${key}]`, inner)
  } else {
    pairs.push(`${encodeFormPart(name)}=${encodeFormPart(String(value))}`)
  }
}

/**
 * Form body: name=value pairs in the caller's order, UTF-8 percent-encoding with only the unreserved
 * characters left as they are (a space is %20), nested records as a[b][c], lists as a[0], null as an
 * empty value; missing values, functions and empty records give no pair. The same text as `qs`
 * (`format: 'RFC3986'`, indices) gives, without its weight in the first screens.
 */
export function encodeForm(fields: FormFields): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(fields)) addPairs(pairs, name, value)
  return pairs.join('&')
}

type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

// encodeURIComponent, then these characters back as they were; a space becomes "+"
const KEPT: Record<string, string> = {
  '%40': '@',
  '%3A': ':',
  '%24': '$',
  '%2C': ',',
  '%5B': '[',
  '%5D': ']',
  '%20': '+',
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /%(40|3A|24|2C|5B|5D|20)/gi,
    (hit) => KEPT[hit.toUpperCase()] ?? hit,
  )
}

/** Query: name=value pairs in the caller's order; missing and null parameters are left out. */
export function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&')
}
