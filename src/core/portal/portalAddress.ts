// The address of something the portal serves (an image, a page), built the one way: on the portal's
// base URL, and only when it comes out as an http(s) address.

// Utilities
import { settings } from '@/settings'

export function portalAddress(path: string, baseUrl = settings.portalBaseUrl): string | undefined {
  try {
    const url = new URL(`${baseUrl}${path}`)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}
