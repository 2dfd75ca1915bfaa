import { describe, expect, it } from 'vitest'

import { PortalFailure } from '@/core/portal/types'
import { storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'

const DETAILS = 'GET /captive_portal/reset_password'
const CHANGE = 'POST /captive_portal/password_changed'

describe('ChangePasswordStore', () => {
  describe('fetchChangePasswordDetails', () => {
    it('keeps the details text with the token sent, and the getter decodes it', async () => {
      const world = storeWith({ token: 't-1' })
      world.reply(DETAILS, {
        status: 'success',
        message: '{"username":"prepaid","verifyCaptcha":"yes"}',
      })
      expect(world.appStore.getters.getChangePasswordDetailsGetters).toBe('')
      await world.appStore.dispatch('fetchChangePasswordDetails')
      expect(world.sent).toEqual([
        { method: 'GET', path: '/captive_portal/reset_password', token: true },
      ])
      expect(world.appStore.getters.getChangePasswordDetailsGetters).toEqual({
        username: 'prepaid',
        verifyCaptcha: 'yes',
      })
      expect(world.progress.done).toHaveBeenCalled()
      expect(world.toasts).toEqual([])
    })

    it.each`
      reply                                                   | kept
      ${{ message: '{"username":"billed"}' }}                 | ${{ username: 'billed' }}
      ${{ status: 'fail', message: '{"username":"billed"}' }} | ${{ username: 'billed' }}
    `('counts any status but "error" as success: $reply', async ({ reply, kept }) => {
      const world = storeWith()
      world.reply(DETAILS, reply)
      await world.appStore.dispatch('fetchChangePasswordDetails')
      expect(world.appStore.getters.getChangePasswordDetailsGetters).toEqual(kept)
    })

    it('shows the message of an "error" reply and keeps nothing', async () => {
      const world = storeWith()
      world.reply(DETAILS, { status: 'error', message: 'Not allowed for this plan' })
      await world.appStore.dispatch('fetchChangePasswordDetails')
      expect(world.toasts).toEqual([{ type: 'error', text: 'Not allowed for this plan' }])
      expect(world.appStore.getters.getChangePasswordDetailsGetters).toBe('')
    })

    it('keeps nothing and shows nothing of its own on a transport failure', async () => {
      const world = storeWith()
      world.failTransport(DETAILS)
      await world.appStore.dispatch('fetchChangePasswordDetails')
      expect(world.toasts).toEqual([NO_REPLY_TOAST])
      expect(world.progress.done).toHaveBeenCalledTimes(1)
    })

    it('is emptied with the account data by the forced logout', async () => {
      const world = storeWith()
      world.reply(DETAILS, { status: 'success', message: '{"username":"prepaid"}' })
      await world.appStore.dispatch('fetchChangePasswordDetails')
      world.appStore.forgetAccount()
      expect(world.appStore.getters.getChangePasswordDetailsGetters).toBe('')
    })
  })

  describe('addChangePasswordLink', () => {
    const change = {
      username: 'prepaid',
      oldPassword: 'old pass ✓',
      password: 'Näw pass',
      confirmPassword: 'Näw pass',
    }

    it('sends the four fields in order with the token and completes with the reply body', async () => {
      const world = storeWith({ token: 't-1' })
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
      await expect(world.appStore.dispatch('addChangePasswordLink', change)).rejects.toBeInstanceOf(
        PortalFailure,
      )
    })
  })
})
