import { ApiFailure } from './types'

// A gateway answers for a server it could not reach in time: the server may have done the work.
const GATEWAY_STATUSES = [502, 503, 504]

/**
 * Whether a failed write may have been done all the same: no reply came (time-out,
 * dropped connection) or a gateway answered in the server's place. A refusal by the
 * server itself (a reply code, a 4xx, its own 500) means it was not done.
 */
export function mayHaveWritten(e: unknown): boolean {
  if (!(e instanceof ApiFailure) || e.kind !== 'transport') return false
  return e.httpStatus === undefined || GATEWAY_STATUSES.includes(e.httpStatus)
}
