// The one date formatter: patterns of the tokens D, DD, Do, ddd, MMM, YY, YYYY, h, mm, a with English
// names. A value it cannot read shows empty, never "Invalid Date".
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'

dayjs.extend(advancedFormat)

export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  if (typeof value === 'string' && value.trim() === '') return ''
  const date = dayjs(value)
  return date.isValid() ? date.locale('en').format(pattern) : ''
}
