import { describe, expect, it, vi } from 'vitest'

import { attachmentDataUrl, scaledSize } from '@/support/imageAttachment'

import type { ImageTools } from '@/support/imageAttachment'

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
    expect(scaledSize({ width, height })).toEqual(scaled)
  })
})

function fakeTools(size: { width: number; height: number } | 'undecodable') {
  const close = vi.fn()
  const tools: ImageTools = {
    decode: vi.fn(async () => {
      if (size === 'undecodable') throw new Error('cannot decode')
      return { ...size, source: {} as CanvasImageSource, close }
    }),
    jpeg: vi.fn(
      (_image, { width, height }, quality) => `data:image/jpeg;${width}x${height}@${quality}`,
    ),
    read: vi.fn(async () => 'data:image/png;base64,AAAA'),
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

  it.each([{ width: 1600, height: 900 }, 'undecodable' as const])(
    'sends the file as it is when it is %j',
    async (size) => {
      const { tools } = fakeTools(size)
      expect(await attachmentDataUrl(file, tools)).toBe('data:image/png;base64,AAAA')
      expect(tools.jpeg).not.toHaveBeenCalled()
    },
  )
})
