// Utilities
import { parseSettings } from '../src/settingsSchema'
import { contentSecurityPolicy } from './contentSecurityPolicy'
import { describe, expect, it } from 'vitest'

/**
 * The policy only asks whether a key is set: any non-empty one brings in the map's origins, and
 * its text never reaches the output.
 */
const MAPS_KEY = 'A'.repeat(39)

/** The policy of a build with these environment variables, as directive → sources. */
function policyOf(env: Record<string, string>): Record<string, string> {
  // Going through parseSettings applies the defaults too, so an empty env still yields a policy
  // with the default checkout's origins.
  const policy = contentSecurityPolicy(parseSettings(env))
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      // The first word is the directive and the rest are its sources: "img-src 'self' data:"
      // becomes the key img-src with the value "'self' data:".
      const [directive = '', ...sources] = part.split(' ')
      return [directive, sources.join(' ')]
    }),
  )
}

describe('contentSecurityPolicy', () => {
  it('keeps the demo build, where everything is on its own origin, to that origin', () => {
    // The whole text is compared, so the order of directives and sources is pinned as well. The
    // empty portal adds nothing, and a script path starting with "/" has no origin of its own;
    // that leaves the frame-src list empty, which is written as 'none'.
    expect(
      contentSecurityPolicy(
        parseSettings({
          VITE_PORTAL_BASE_URL: '',
          VITE_DOC_VIEWER_ORIGIN: '',
          VITE_CHECKOUT_SCRIPT_URL: '/checkout/checkout.js',
        }),
      ),
    ).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data:; font-src 'self'; connect-src 'self'; frame-src 'none'; " +
        "worker-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'",
    )
  })

  // what each build setting opens, directive by directive
  it.each`
    case                                 | env                                                                    | directive        | sources
    ${'the portal'}                      | ${{ VITE_PORTAL_BASE_URL: 'https://portal.example.net' }}              | ${'connect-src'} | ${"'self' https://portal.example.net https://checkout.razorpay.com https://*.razorpay.com"}
    ${'the portal gateway images'}       | ${{ VITE_PORTAL_BASE_URL: 'https://portal.example.net' }}              | ${'img-src'}     | ${"'self' data: https://portal.example.net https://checkout.razorpay.com https://*.razorpay.com"}
    ${'the default checkout script'}     | ${{}}                                                                  | ${'script-src'}  | ${"'self' https://checkout.razorpay.com https://*.razorpay.com"}
    ${'the default checkout frame'}      | ${{}}                                                                  | ${'frame-src'}   | ${'https://checkout.razorpay.com https://*.razorpay.com'}
    ${'a checkout script on localhost'}  | ${{ VITE_CHECKOUT_SCRIPT_URL: 'http://localhost:9000/co.js' }}         | ${'script-src'}  | ${"'self' http://localhost:9000"}
    ${'a checkout script on an address'} | ${{ VITE_CHECKOUT_SCRIPT_URL: 'http://127.0.0.1:9000/co.js' }}         | ${'frame-src'}   | ${'http://127.0.0.1:9000'}
    ${'no maps key: no map script'}      | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js' }}                              | ${'script-src'}  | ${"'self'"}
    ${'a maps key: the map script'}      | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js', VITE_MAPS_API_KEY: MAPS_KEY }} | ${'script-src'}  | ${"'self' https://maps.googleapis.com"}
    ${'a maps key: its tiles'}           | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js', VITE_MAPS_API_KEY: MAPS_KEY }} | ${'img-src'}     | ${"'self' data: https://maps.googleapis.com https://maps.gstatic.com https://khms0.googleapis.com https://khms1.googleapis.com https://khms2.googleapis.com https://khms3.googleapis.com"}
    ${'a maps key: its requests'}        | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js', VITE_MAPS_API_KEY: MAPS_KEY }} | ${'connect-src'} | ${"'self' https://maps.googleapis.com"}
    ${'a maps key: its font'}            | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js', VITE_MAPS_API_KEY: MAPS_KEY }} | ${'font-src'}    | ${"'self' https://fonts.gstatic.com"}
    ${'a maps key: no frames'}           | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js', VITE_MAPS_API_KEY: MAPS_KEY }} | ${'frame-src'}   | ${"'none'"}
    ${'a maps key: no blob: workers'}    | ${{ VITE_CHECKOUT_SCRIPT_URL: '/co.js', VITE_MAPS_API_KEY: MAPS_KEY }} | ${'worker-src'}  | ${"'self'"}
  `('$case: $directive $sources', ({ env, directive, sources }) => {
    expect(policyOf(env)[directive]).toBe(sources)
  })

  // the fixed parts, for every build
  it.each([
    ['the demo build', { VITE_CHECKOUT_SCRIPT_URL: '/co.js' }],
    [
      'a build with a portal, the gateway and maps',
      { VITE_PORTAL_BASE_URL: 'https://portal.example.net', VITE_MAPS_API_KEY: MAPS_KEY },
    ],
  ])(
    '%s runs no plugins, keeps its base and posts no forms, and never evaluates code',
    (_case, env) => {
      const policy = policyOf(env)
      // Only these three directives are compared here; the others differ between the two builds.
      // They must hold for the smallest policy and for the one with every optional source.
      expect(policy).toMatchObject({
        'object-src': "'none'",
        'base-uri': "'self'",
        'form-action': "'none'",
      })
      // The check is limited to script-src because style-src does carry 'unsafe-inline', which the
      // UI kit's run-time style elements need.
      expect(policy['script-src']).not.toMatch(/unsafe-eval|unsafe-inline/)
      // Fetches without a directive of their own fall back to default-src, so an origin added
      // there would open more than the setting it came from.
      expect(policy['default-src']).toBe("'self'")
    },
  )

  it('takes the sources another shell adds, without repeats', () => {
    // The local checkout path leaves frame-src without sources of its own, so what it ends up with
    // comes from the extra argument alone. The extra connect-src list repeats 'self' on purpose,
    // as the base list already has it.
    const policy = contentSecurityPolicy(parseSettings({ VITE_CHECKOUT_SCRIPT_URL: '/co.js' }), {
      'connect-src': ["'self'", 'https://localhost'],
      'frame-src': ['https://localhost'],
    })
    // The closing semicolon proves the list ends there, with 'self' written once. It relies on
    // connect-src not being the last directive.
    expect(policy).toContain("connect-src 'self' https://localhost;")
    // One added source is enough to keep 'none' out, which is only written for a list that is
    // still empty after joining.
    expect(policy).toContain('frame-src https://localhost;')
  })
})
