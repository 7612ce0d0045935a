import { alreadyShown } from './types'
import { mayHaveWritten } from './lostReply'

/**
 * Sends a write; when it fails in a way the server may have done it, waits for
 * `reread` (which reads what the page shows again and shows it), then fails as the
 * write did, so the HTTP layer's message and the caller's failure path stay. A
 * re-read that fails is left at that: the page keeps what it showed.
 */
export async function afterWrite<T>(write: () => Promise<T>, reread: () => Promise<unknown>): Promise<T> {
  try {
    return await write()
  } catch (e) {
    if (mayHaveWritten(e)) {
      try {
        await reread()
      } catch (readFailure) {
        alreadyShown(readFailure)
      }
    }
    throw e
  }
}

/**
 * For a write the page leaves on: true when it succeeded, or when its reply was lost
 * and `isDone` (a read of the server) finds the change made; false otherwise, the
 * failure shown by the HTTP layer.
 */
export async function writeDone(write: () => Promise<unknown>, isDone: () => Promise<boolean>): Promise<boolean> {
  let done = false
  try {
    await afterWrite(write, async () => {
      done = await isDone()
    })
    return true
  } catch (e) {
    alreadyShown(e)
    return done
  }
}
