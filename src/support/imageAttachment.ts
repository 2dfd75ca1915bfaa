// An attached image as the data URL a message carries. A camera photo is far larger than a phone
// screen shows, so an image longer than 1600 px on its long side is scaled down to that, keeping its
// proportions, and re-encoded as JPEG; smaller images are sent as they are.

const LONGEST_SIDE = 1600
const JPEG_QUALITY = 0.85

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

/** The data URL to attach: scaled and re-encoded when too large, the file itself otherwise. */
export async function attachmentDataUrl(
  file: Blob,
  tools: ImageTools = browserImageTools,
): Promise<string> {
  let image: DecodedImage
  try {
    image = await tools.decode(file)
  } catch {
    // a picture the browser cannot decode goes as it is: the portal may still read it
    return tools.read(file)
  }
  try {
    const size = scaledSize(image)
    return size ? tools.jpeg(image, size, JPEG_QUALITY) : await tools.read(file)
  } finally {
    image.close()
  }
}
