// Utilities
import { parseSettings } from '@/settingsSchema'
import { describe, expect, it } from 'vitest'

// Exercises parseSettings on plain objects in place of a real environment, so no case depends on
// the variables of the machine that runs it. The cases go from nothing set, through accepted
// forms, to values that must throw.
describe('the build settings', () => {
  it('take their defaults when unset', () => {
    expect(parseSettings({})).toEqual({
      portalBaseUrl: '',
      pushAppId: '',
      mapsApiKey: '',
      appStorePrefix: 'https://play.google.com',
      docViewerOrigin: 'https://docs.google.com',
      checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
    })
  })

  // The empty viewer origin stays empty because only an undefined variable takes that default; the
  // store prefix and the script URL fall back on an empty string too.
  it('accept well-formed values', () => {
    const settings = parseSettings({
      VITE_PORTAL_BASE_URL: 'https://portal.example.net/',
      VITE_PUSH_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
      VITE_MAPS_API_KEY: 'A'.repeat(39),
      VITE_DOC_VIEWER_ORIGIN: '',
      VITE_CHECKOUT_SCRIPT_URL: '/checkout/checkout.js',
    })
    expect(settings).toMatchObject({
      portalBaseUrl: 'https://portal.example.net',
      docViewerOrigin: '',
      checkoutScriptUrl: '/checkout/checkout.js',
    })
    // Plain http passes here because the hostname is localhost, and the port survives as part of
    // the origin.
    expect(parseSettings({ VITE_PORTAL_BASE_URL: 'http://localhost:8080' }).portalBaseUrl).toBe(
      'http://localhost:8080',
    )
  })

  // "//evil.example/x.js" starts with a slash but names another host, so it is not taken as a
  // path, and without a scheme it does not parse as a URL either.
  it.each`
    name                          | value
    ${'VITE_PORTAL_BASE_URL'}     | ${'http://portal.example.net'}
    ${'VITE_PORTAL_BASE_URL'}     | ${'https://portal.example.net/api'}
    ${'VITE_PORTAL_BASE_URL'}     | ${'portal.example.net'}
    ${'VITE_PUSH_APP_ID'}         | ${'not-a-uuid'}
    ${'VITE_MAPS_API_KEY'}        | ${'short'}
    ${'VITE_APP_STORE_PREFIX'}    | ${'ftp://store.example'}
    ${'VITE_DOC_VIEWER_ORIGIN'}   | ${'javascript:alert(1)'}
    ${'VITE_CHECKOUT_SCRIPT_URL'} | ${'//evil.example/x.js'}
    ${'VITE_CHECKOUT_SCRIPT_URL'} | ${'http://cdn.example/x.js'}
  `('refuse $name=$value, naming the variable', ({ name, value }) => {
    // Given a string, toThrow looks for it inside the error message.
    expect(() => parseSettings({ [name]: value })).toThrow(name)
  })
})
