// The colour of the account status chip, shared by the dashboard and the payment screens.

/** The status chip's colour, from the status as received (before it is put into capitals). */
export function setStatusColor(status: unknown): 'green' | 'grey' | 'red' {
  if (status === 'active') return 'green'
  if (status === 'expired') return 'grey'
  return 'red'
}
