// Where the bills and the payments are read: the stores' loads and a signed-in start's early
// requests (src/app/startRequest.ts) ask the same.
export const BILLS_PATH = '/captive_portal/bills'
export const PAYMENTS_PATH = '/captive_portal/payments'
