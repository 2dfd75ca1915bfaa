// An attached image as the data URL a message carries. A camera photo is far larger than a phone
// screen shows, so an image longer than 1600 px on its long side is scaled down to that, keeping its
// proportions, and re-encoded as JPEG; smaller images are sent as they are. A file is taken by what it
// holds, not by its name: one the browser cannot decode as a picture is refused before anything is
// sent. A message must also fit the portal's body limit: a picture that would not is encoded again,
// smaller and at a lower quality, step by step, and one that fits at none of them is refused.

// Utilities
import { encodeForm } from '@/core/portal/encoding'

const LONGEST_SIDE = 1600
const JPEG_QUALITY = 0.85

/**
 * The most the picture may take of a message's body as sent (percent-encoded): portals take a body
 * of about 1 MB (the demo portal 1 MiB), and the typed text and the ticket id need room too.
 */
export const MAX_ATTACHMENT_SENT_CHARS = 900_000

/** The smaller encodings tried, in order, once the first one is too large to send. */
const SMALLER_STEPS = [
  { longest: 1600, quality: 0.7 },
  { longest: 1280, quality: 0.7 },
  { longest: 1024, quality: 0.6 },
  { longest: 800, quality: 0.5 },
  { longest: 640, quality: 0.4 },
] as const

/** The file does not decode as a picture, whatever its name says. */
export class NotAPicture extends Error {
  constructor() {
    super('The file is not a picture')
    this.name = 'NotAPicture'
  }
}

/** The picture cannot be made small enough to send. */
export class AttachmentTooLarge extends Error {
  constructor() {
    super('The image is too large to send')
    this.name = 'AttachmentTooLarge'
  }
}

/** Whether a data URL fits a message body as the form encoding sends it. */
export function fitsMessage(dataUrl: string, limit = MAX_ATTACHMENT_SENT_CHARS): boolean {
  return encodeForm({ ticketMessage: dataUrl }).length <= limit
}

export interface Size {
  width: number
  height: number
}

/** The size to scale to, or none when the image already fits. */
export function scaledSize({ width, height }: Size, longest = LONGEST_SIDE): Size | undefined {
  const side = Math.max(width, height)
  if (!(side > longest)) return undefined
  const factor = longest / side
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  }
}

interface DecodedImage extends Size {
  source: CanvasImageSource
  close(): void
}

/** What the conversion needs from the browser; tests hand in fakes. */
export interface ImageTools {
  /** Decodes the picture, or fails when the browser cannot read it. */
  decode(file: Blob): Promise<DecodedImage>
  /** Draws the picture at the size and encodes it as a JPEG data URL. */
  jpeg(image: DecodedImage, size: Size, quality: number): string
  /** The file's own bytes as a data URL. */
  read(file: Blob): Promise<string>
}

const browserImageTools: ImageTools = {
  async decode(file) {
    // EXIF orientation is applied, so a phone photo is not turned on its side
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
    }
  },
  jpeg(image, { width, height }, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No 2D canvas to scale the image on')
    // JPEG has no transparency: transparent parts become white, not black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.imageSmoothingQuality = 'high'
    context.drawImage(image.source, 0, 0, width, height)
    return canvas.toDataURL('image/jpeg', quality)
  },
  read(file) {
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error ?? new Error('The image could not be read'))
      reader.readAsDataURL(file)
    })
  },
}

// a file's own bytes go as they are only under a picture type every viewer draws; a picture named
// otherwise (no type, a vector drawing) is drawn once and sent as JPEG
const DRAWN_AS_IS = /^data:image\/(?:png|jpeg|gif|webp)[;,]/

/**
 * The data URL to attach: scaled and re-encoded when too large, the file itself otherwise; encoded
 * smaller until it fits a message. Fails with AttachmentTooLarge when it cannot be made to fit.
 */
export async function attachmentDataUrl(
  file: Blob,
  tools: ImageTools = browserImageTools,
  limit = MAX_ATTACHMENT_SENT_CHARS,
): Promise<string> {
  let image: DecodedImage
  try {
    image = await tools.decode(file)
  } catch {
    throw new NotAPicture()
  }
  try {
    const size = scaledSize(image)
    const own = size ? '' : await tools.read(file)
    const first = DRAWN_AS_IS.test(own) ? own : tools.jpeg(image, size ?? image, JPEG_QUALITY)
    if (fitsMessage(first, limit)) return first
    for (const { longest, quality } of SMALLER_STEPS) {
      const smaller = tools.jpeg(image, scaledSize(image, longest) ?? image, quality)
      if (fitsMessage(smaller, limit)) return smaller
    }
    throw new AttachmentTooLarge()
  } finally {
    image.close()
  }
}
