// Utilities
import { storePageUrl } from '@/access/storePage'
import { describe, expect, it } from 'vitest'

describe('storePageUrl', () => {
  it('is the store page of the package on Android, and empty elsewhere', () => {
    const android = { platform: 'Android', packageName: 'net.tolbane.app' }
    // The dots of the package name pass through encodeURIComponent unchanged, so the id reads as
    // given.
    expect(storePageUrl(android, 'https://play.google.com')).toBe(
      'https://play.google.com/store/apps/details?id=net.tolbane.app',
    )
    // The spread keeps the package name, so only the platform can empty the result.
    expect(storePageUrl({ ...android, platform: 'browser' }, 'https://play.google.com')).toBe('')
  })
})
