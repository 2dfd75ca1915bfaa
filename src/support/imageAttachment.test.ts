// Utilities
import {
  AttachmentTooLarge,
  attachmentDataUrl,
  fitsMessage,
  NotAPicture,
  scaledSize,
} from '@/support/imageAttachment'
import { describe, expect, it, vi } from 'vitest'

// Types
import type { ImageTools, Size } from '@/support/imageAttachment'

// Pins down how a picked file becomes the data URL a message carries: the size it is scaled to,
// when its own bytes go unchanged, and how it shrinks to meet a limit. Decoding, drawing and
// reading are replaced by fakes whose JPEG strings spell out, or grow with, the size and quality
// asked for. An expected string therefore shows which encoding was chosen, without real pixels.
describe('scaledSize', () => {
  it.each`
    width   | height  | scaled
    ${4000} | ${3000} | ${{ width: 1600, height: 1200 }}
    ${3024} | ${4032} | ${{ width: 1200, height: 1600 }}
    ${1601} | ${10}   | ${{ width: 1600, height: 10 }}
    ${9000} | ${2}    | ${{ width: 1600, height: 1 }}
    ${1600} | ${1200} | ${undefined}
    ${800}  | ${1600} | ${undefined}
    ${0}    | ${0}    | ${undefined}
  `('$width x $height scales to $scaled', ({ width, height, scaled }) => {
    // The long side is brought to 1600 and the other follows by the same factor, rounded but at
    // least 1: for 9000 x 2 the height is 2 * 1600 / 9000 = 0.36, which would round to 0 and leave
    // nothing to draw. A long side of exactly 1600 already fits.
    expect(scaledSize({ width, height })).toEqual(scaled)
  })
})

function fakeTools(
  size: { width: number; height: number } | 'undecodable',
  own = 'data:image/png;base64,AAAA',
) {
  const close = vi.fn()
  const tools: ImageTools = {
    decode: vi.fn(async () => {
      if (size === 'undecodable') throw new Error('cannot decode')
      return { ...size, source: {} as CanvasImageSource, close }
    }),
    jpeg: vi.fn(
      (_image, { width, height }, quality) => `data:image/jpeg;${width}x${height}@${quality}`,
    ),
    read: vi.fn(async () => own),
  }
  return { tools, close }
}

describe('attachmentDataUrl', () => {
  const file = new Blob(['x'], { type: 'image/png' })

  it('re-encodes a camera-sized photo as a JPEG of at most 1600 px', async () => {
    const { tools, close } = fakeTools({ width: 4032, height: 3024 })
    expect(await attachmentDataUrl(file, tools)).toBe('data:image/jpeg;1600x1200@0.85')
    expect(tools.read).not.toHaveBeenCalled()
    expect(close).toHaveBeenCalled()
  })

  it('sends a picture that fits as it is', async () => {
    const { tools } = fakeTools({ width: 1600, height: 900 })
    expect(await attachmentDataUrl(file, tools)).toBe('data:image/png;base64,AAAA')
    expect(tools.jpeg).not.toHaveBeenCalled()
  })

  it.each`
    own
    ${'data:application/octet-stream;base64,AAAA'}
    ${'data:image/svg+xml;base64,AAAA'}
    ${'data:;base64,AAAA'}
  `('draws a picture whose own type is $own again as JPEG', async ({ own }) => {
    // 300 x 200 needs no scaling, so the file's own bytes are read first; their type is not among
    // those sent unchanged, and the picture is drawn at its full size with quality 0.85.
    const { tools } = fakeTools({ width: 300, height: 200 }, own)
    expect(await attachmentDataUrl(file, tools)).toBe('data:image/jpeg;300x200@0.85')
  })

  it('refuses a file that does not decode as a picture, without reading or sizing it', async () => {
    const { tools } = fakeTools('undecodable')
    await expect(attachmentDataUrl(file, tools)).rejects.toBeInstanceOf(NotAPicture)
    expect(tools.read).not.toHaveBeenCalled()
    expect(tools.jpeg).not.toHaveBeenCalled()
  })
})

describe('attachmentDataUrl within the portal body limit', () => {
  const file = new Blob(['x'], { type: 'image/png' })
  // each encoding is as long as its pixels at its quality: a fake of the real sizes' order
  const sized = (width: number, height: number, quality: number) =>
    `data:image/jpeg;base64,${'A'.repeat(Math.round((width * height * quality) / 10))}`

  function toolsOf(size: { width: number; height: number }, own = 'data:image/png,x') {
    return {
      decode: vi.fn(async () => ({ ...size, source: {} as CanvasImageSource, close: () => {} })),
      jpeg: vi.fn((_image, { width, height }: Size, quality: number) =>
        sized(width, height, quality),
      ),
      read: vi.fn(async () => own),
    } satisfies ImageTools
  }

  it.each`
    width   | height  | limit      | sent
    ${4032} | ${3024} | ${200_000} | ${sized(1600, 1200, 0.85)}
    ${4032} | ${3024} | ${120_000} | ${sized(1280, 960, 0.7)}
    ${4032} | ${3024} | ${20_000}  | ${sized(640, 480, 0.4)}
  `('a $width x $height photo within $limit characters is sent smaller', async (row) => {
    const tools = toolsOf({ width: row.width, height: row.height })
    // Lengths follow from width * height * quality / 10. At a limit of 120,000 the first try
    // (163,200) and 1600 px at 0.7 (134,400) are too long, and 1280 x 960 at 0.7 (86,016) is the
    // first to fit. At 20,000 the steps go on to 640 x 480, since 800 x 600 at 0.5 still takes
    // 24,000.
    expect(await attachmentDataUrl(file, tools, row.limit)).toBe(row.sent)
  })

  it('a picture too large at every step is refused before anything is sent', async () => {
    const tools = toolsOf({ width: 4032, height: 3024 })
    // Even the last step, at 12,288 characters, is far above 1,000. The six encodings expected
    // below are the first one at 0.85 and the five smaller steps.
    await expect(attachmentDataUrl(file, tools, 1_000)).rejects.toBeInstanceOf(AttachmentTooLarge)
    // every smaller step was tried first
    expect(tools.jpeg).toHaveBeenCalledTimes(6)
  })

  it('a small picture whose own bytes are too large is encoded smaller', async () => {
    const tools = toolsOf({ width: 1000, height: 800 }, `data:image/png,${'x'.repeat(200_000)}`)
    // The file's own bytes are the first try here, so no encoding at 0.85 is made. The first step
    // allows 1600 px, which leaves 1000 x 800 unscaled, and quality 0.7 gives 56,000 characters.
    expect(await attachmentDataUrl(file, tools, 90_000)).toBe(sized(1000, 800, 0.7))
  })

  it('counts the picture as the form body carries it, percent-encoded', () => {
    // "+", "/" and "=" of Base64 take three characters each in the body
    expect(fitsMessage(`data:,${'+'.repeat(300)}`, 900)).toBe(false)
    // Letters count once, so 300 of them stay well under 900, while 300 plus signs fill the 900 by
    // themselves before the field name is added.
    expect(fitsMessage(`data:,${'A'.repeat(300)}`, 900)).toBe(true)
  })
})
