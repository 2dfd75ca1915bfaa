// Utilities
import { PortalFailure } from '@/core/portal/types'
import { storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

/**
 * Sends a password change through the fake store and checks the request, the returned body and the
 * failure path. A refusal by the portal is an ordinary result here; only a request that fails
 * rejects.
 */
const CHANGE = 'POST /captive_portal/password_changed'

describe('ChangePasswordStore', () => {
  describe('addChangePasswordLink', () => {
    const change = {
      username: 'prepaid',
      oldPassword: 'old pass ✓',
      password: 'Näw pass',
      confirmPassword: 'Näw pass',
    }

    it('sends the four fields in order with the token and completes with the reply body', async () => {
      const world = storeWith()
      // An 'error' status still completes the dispatch with the body, and no toast is shown, so
      // the caller has to read the status itself.
      world.reply(CHANGE, { status: 'error', message: 'The old password is not correct' })
      const body = await world.appStore.dispatch('addChangePasswordLink', change)
      expect(world.sent).toEqual([
        {
          method: 'POST',
          path: '/captive_portal/password_changed',
          fields: {
            username: 'prepaid',
            oldPassword: 'old pass ✓',
            password: 'Näw pass',
            confirmPassword: 'Näw pass',
          },
          token: true,
        },
      ])
      // `toEqual` ignores the order of keys, so the field order needs this separate check.
      expect(Object.keys(world.sent[0]?.fields ?? {})).toEqual([
        'username',
        'oldPassword',
        'password',
        'confirmPassword',
      ])
      expect(body).toEqual({ status: 'error', message: 'The old password is not correct' })
      expect(world.toasts).toEqual([])
      expect(world.progress.done).toHaveBeenCalled()
    })

    it('fails on a transport failure', async () => {
      const world = storeWith()
      world.failTransport(CHANGE)
      // With no reply there is no body to return, so the dispatch rejects with a `PortalFailure`.
      await expect(world.appStore.dispatch('addChangePasswordLink', change)).rejects.toBeInstanceOf(
        PortalFailure,
      )
    })
  })
})
