// Fixtures of the AuthStore tests.

/** The portal's reply to a password or OTP sign-in that opens a session. */
export const signInReply = (overrides: Record<string, unknown> = {}) => ({
  status: 'success',
  message: 'tok-123',
  appVersion: 4,
  userDetails: '{"id":101}',
  ...overrides,
})
