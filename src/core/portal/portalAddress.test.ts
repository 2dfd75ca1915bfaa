import { describe, expect, it } from 'vitest'

import { portalAddress } from '@/core/portal/portalAddress'
import { gatewayImage } from '@/payment/gateways'

describe('portalAddress', () => {
  it.each`
    base                        | path            | address
    ${'https://portal.example'} | ${'/img/a.png'} | ${'https://portal.example/img/a.png'}
    ${'http://localhost:8080'}  | ${'/img/a.png'} | ${'http://localhost:8080/img/a.png'}
    ${'javascript:alert(1)//'}  | ${'/img/a.png'} | ${undefined}
    ${''}                       | ${'/img/a.png'} | ${undefined}
  `('$base with $path is $address', ({ base, path, address }) => {
    expect(portalAddress(path, base)).toBe(address)
  })
})

describe('gatewayImage', () => {
  it('names the image by the encoded gateway value, on the portal', () => {
    expect(gatewayImage('pay u/2')).toMatch(
      /^https?:\/\/[^/]+\/img\/payment_gateway\/pay%20u%2F2\.png$/,
    )
  })

  it.each([[''], [null], [{}]])('has no image for %j', (value) => {
    expect(gatewayImage(value)).toBeUndefined()
  })
})
