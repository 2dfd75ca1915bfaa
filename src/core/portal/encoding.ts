// The two request encodings of the Portal API.
import qs from 'qs'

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

/**
 * Form body: name=value pairs in the caller's order, UTF-8 percent-encoding with only the unreserved
 * characters left as they are (a space is %20), nested records as a[b][c], lists as a[0], null as an
 * empty value; missing values, functions and empty records give no pair.
 */
export function encodeForm(fields: FormFields): string {
  return qs.stringify(fields, {
    format: 'RFC3986',
    arrayFormat: 'indices',
    encodeValuesOnly: false,
  })
}

export type QueryValue = string | number | boolean | null | undefined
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
