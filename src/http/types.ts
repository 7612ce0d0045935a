/** The body of every API reply. */
export interface ReplyEnvelope<T = unknown, R = unknown> {
  code?: number
  status?: number
  msg?: string
  data?: T
  rows?: R[]
  total?: number
}

/** The request of every paged list. */
export interface PageQuery {
  pageNum: number
  pageSize: number
  params?: { keywords?: string; [key: string]: unknown }
  [filter: string]: unknown
}

/**
 * A call that failed after the HTTP layer has shown its message (or silently,
 * for the two refresh-token messages). `body` is the reply's envelope when the
 * server answered.
 */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'reply' | 'transport' | 'silent',
    readonly httpStatus?: number,
    readonly body?: ReplyEnvelope,
    /** What the HTTP layer put on screen for it. */
    readonly shown?: string,
  ) {
    super(message)
    this.name = 'ApiFailure'
  }
}

/**
 * A call that ends with no reply: the sign-in was lost (401), the sign-in page
 * has been relaunched and the caller must do nothing further. It rejects so
 * that `finally` blocks still close their masks.
 */
export class NoReply extends Error {
  constructor() {
    super('no reply')
    this.name = 'NoReply'
  }
}

export function isNoReply(e: unknown): e is NoReply {
  return e instanceof NoReply
}

/**
 * Ends a call's failure that the HTTP layer has already dealt with (its message is on screen, or the sign-in page
 * is up): `call().catch(alreadyShown)` gives undefined for it, as does `catch (e) { alreadyShown(e) }`.
 * Anything else is a fault of ours and is thrown on.
 */
export function alreadyShown(e: unknown): undefined {
  if (e instanceof ApiFailure || e instanceof NoReply) return undefined
  throw e
}

/**
 * The server's own message of a failed call, else what the HTTP layer showed
 * for it, so a follow-up dialog never contradicts the toast before it.
 */
export function failureMessage(e: unknown): string | undefined {
  if (e instanceof ApiFailure) return e.body?.msg || e.shown || e.message
  return undefined
}
