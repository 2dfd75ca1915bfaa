// The captcha's challenges, answer checks and drawing, kept apart from the component so that they
// can be tested without a browser. Nothing here is sent to the portal.

export type CaptchaMode = 'text' | 'math'

const CAPTCHA_MODES = ['text', 'math'] as const
const CAPTCHA_RESOLVES = ['all', 'text', 'digit'] as const

export const CANVAS_WIDTH = 150
export const CANVAS_HEIGHT = 25

export interface Challenge {
  /** What is drawn on the canvas. */
  drawn: string
  /** The expected answer: the drawn text, or the sum in math mode. */
  key: string | number
}

/** A random version-4 UUID (where randomUUID is missing, from the same random source). */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/**
 * Six different lower-case hexadecimal digits: the sixth to the eleventh digit of a UUID, with a
 * new UUID taken as long as a digit repeats among them.
 */
export function textChallenge(uuid: () => string = randomUuid): Challenge {
  for (;;) {
    const digits = uuid()
      .toLowerCase()
      .replace(/[^0-9a-f]/g, '')
    const six = digits.slice(5, 11)
    if (six.length === 6 && new Set(six).size === 6) return { drawn: six, key: six }
  }
}

/** "A + B" with A and B whole numbers from 10 to 29; the answer is the sum. */
export function mathChallenge(random: () => number = Math.random): Challenge {
  const pick = () => 10 + Math.min(19, Math.floor(random() * 20))
  const a = pick()
  const b = pick()
  return { drawn: `${a} + ${b}`, key: a + b }
}

export function newChallenge(mode: CaptchaMode): Challenge {
  return mode === 'math' ? mathChallenge() : textChallenge()
}

/** The leading whole number of a text (leading spaces skipped), or none. */
function leadingNumber(text: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(text)?.[1]
  return digits === undefined ? undefined : Number(digits)
}

/** Text mode: exactly the drawn characters. Math mode: the sum, as the leading number typed. */
export function answerMatches(mode: CaptchaMode, typed: string, key: string | number): boolean {
  if (mode === 'math') return leadingNumber(typed) === key
  return typed === key
}

/** The developer error for a property outside its accepted values, or none when both are fine. */
export function configurationError(mode: string, resolve: string): string | undefined {
  if (!(CAPTCHA_MODES as readonly string[]).includes(mode)) {
    return 'CaptchaBox: mode must be "text" or "math"'
  }
  if (!(CAPTCHA_RESOLVES as readonly string[]).includes(resolve)) {
    return `CaptchaBox: resolve must be "all", "text" or "digit", not "${resolve}"`
  }
  return undefined
}

/** What the drawing needs of a 2D canvas context. */
export type CaptchaPen = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'strokeStyle'
  | 'fillStyle'
  | 'font'
>

/** Clears the canvas, draws three lines in `color` and writes the challenge in black 25 px Arial. */
export function drawChallenge(
  pen: CaptchaPen,
  mode: CaptchaMode,
  drawn: string,
  color: string,
): void {
  pen.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  pen.strokeStyle = color
  for (const y of [5, 12.5, 20]) {
    pen.beginPath()
    pen.moveTo(0, y)
    pen.lineTo(CANVAS_WIDTH, y)
    pen.stroke()
  }
  pen.font = '25px Arial'
  pen.fillStyle = 'black'
  pen.fillText(drawn, mode === 'math' ? 32 : 35, 22)
}
