// Utilities
import { setStatusColor } from '@/core/ui/statusColor'
import { describe, expect, it } from 'vitest'

// Matching is exact and case-sensitive: 'active' gives green and 'expired' grey, while 'Active',
// 'blocked' and the empty string all fall through to red.
describe('setStatusColor', () => {
  it.each`
    status       | colour
    ${'active'}  | ${'green'}
    ${'expired'} | ${'grey'}
    ${'Active'}  | ${'red'}
    ${'blocked'} | ${'red'}
    ${''}        | ${'red'}
  `('$status is $colour', ({ status, colour }) => {
    expect(setStatusColor(status)).toBe(colour)
  })
})
