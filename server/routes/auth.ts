// Sign-in: password, SMS code, sign-out.
import { randomInt } from 'node:crypto'
import { bearer, issueToken, verifySecret } from '../auth'
import { body, fail, ok, text, type App, type C, type Ctx } from '../context'
import { formatDateTime, nextId } from '../world'
import type { User } from '../types'

/**
 * Signs users in by password or SMS code and hands out tokens, which sign-out deletes.
 * `sendSmsCode` stores a code and its time per phone number in the shared context, and
 * `takeSmsCode` checks and consumes it. Both are exported and keep the count of wrong tries in
 * step with the code.
 */
const PHONE = /^1[3-9]\d{9}$/
const SMS_INTERVAL_MS = 60_000
const SMS_LIFETIME_MS = 5 * 60_000
// Six digits are guessable: a code dies after this many wrong tries.
const SMS_MAX_TRIES = 5

/**
 * Counts are kept per context, so two servers in one process do not share them, and the weak key
 * lets a count go with its context.
 */
const wrongTries = new WeakMap<Ctx, Map<string, number>>()
function triesOf(ctx: Ctx): Map<string, number> {
  let tries = wrongTries.get(ctx)
  if (!tries) wrongTries.set(ctx, (tries = new Map()))
  return tries
}

/** Sends (prints) a fresh demo code; one per number per minute. */
export function sendSmsCode(c: C, ctx: Ctx, phone: string | undefined): Response {
  if (!phone || !PHONE.test(phone)) return fail(c, '手机号格式不正确')
  const last = ctx.smsSentAt.get(phone)
  if (last !== undefined && Date.now() - last < SMS_INTERVAL_MS) return fail(c, '请勿频繁发送')
  // The upper bound is exclusive, so the draw fits six digits; padding turns 42 into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.sms.set(phone, code)
  ctx.smsSentAt.set(phone, Date.now())
  // A fresh code starts with all its tries; counts left from the old one would end it early.
  triesOf(ctx).delete(phone)
  // The demo has no SMS gateway: the console is where the code is read.
  ctx.log(`[sms] ${phone} ${code}`)
  return ok(c, null, '发送成功')
}

/** Checks and uses up the code last sent to `phone`. */
export function takeSmsCode(ctx: Ctx, phone: string | undefined, code: string | undefined): boolean {
  if (!phone || !code) return false
  const expected = ctx.sms.get(phone)
  // A number that was never sent a code gets time 0 and so counts as expired.
  const sentAt = ctx.smsSentAt.get(phone) ?? 0
  if (expected === undefined || Date.now() - sentAt > SMS_LIFETIME_MS) return false
  const tries = triesOf(ctx)
  if (expected !== code) {
    const wrong = (tries.get(phone) ?? 0) + 1
    tries.set(phone, wrong)
    // The fifth wrong try removes the code, so even the right one fails afterwards. The time of
    // sending stays, and the one-minute wait still applies.
    if (wrong >= SMS_MAX_TRIES) ctx.sms.delete(phone)
    return false
  }
  // Removed before success is reported, so a code signs in once.
  ctx.sms.delete(phone)
  tries.delete(phone)
  return true
}

export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/sms/sendAliCode', (c) => sendSmsCode(c, ctx, c.req.query('phone')))

  app.post('/auth/app/login', async (c) => {
    const b = await body(c)
    const username = text(b.username)
    const password = text(b.password)
    const found = ctx.world.users.find((u) => u.username === username)
    // An unknown user and a wrong password get the same answer, so the reply does not tell which
    // names exist.
    if (!found || !password || !verifySecret(password, found.passwordHash)) return fail(c, '用户不存在/密码错误')
    return ok(c, issueToken(ctx, found.userId), '登录成功')
  })

  app.post('/auth/app/smsLogin', async (c) => {
    const b = await body(c)
    const phone = text(b.phone)
    if (!phone || !PHONE.test(phone)) return fail(c, '手机号格式不正确')
    if (!takeSmsCode(ctx, phone, text(b.smsCode))) return fail(c, '验证码错误')
    // Looked up by username, which is the phone number for accounts created below. This comes
    // after the code check, so no account is made for an unproven number.
    let found = ctx.world.users.find((u) => u.username === phone)
    if (!found) {
      // A new number gets an account with no role yet.
      const created: User = {
        userId: nextId(ctx.world), username: phone, phone, name: `用户${phone.slice(-4)}`, nickname: '',
        type: null, isAuth: 0, lastChangePwd: formatDateTime(new Date()), weixinImg: text(b.avatarUrl) ?? '',
      }
      ctx.world.users.push(created)
      found = created
    }
    return ok(c, issueToken(ctx, found.userId), '登录成功')
  })

  app.delete('/auth/app/logout', (c) => {
    const token = bearer(c.req.header('Authorization'))
    if (token) ctx.tokens.delete(token)
    return ok(c)
  })
}
