// Utilities
import { gatewayImage } from '@/payment/gateways'
import { describe, expect, it } from 'vitest'

describe('gatewayImage', () => {
  // A raw slash in 'pay u/2' would add a path segment, hence %2F.
  it('names the image by the encoded gateway value, on the portal', () => {
    expect(gatewayImage('pay u/2')).toMatch(
      /^https?:\/\/[^/]+\/img\/payment_gateway\/pay%20u%2F2\.png$/,
    )
  })

  // None of these gives a name, so no address is built.
  it.each([[''], [null], [{}]])('has no image for %j', (value) => {
    expect(gatewayImage(value)).toBeUndefined()
  })
})
