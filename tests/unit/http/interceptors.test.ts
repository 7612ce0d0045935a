/*
 * Pins down what the HTTP layer adds to requests and how it sorts replies and failures. layer sets
 * up the shared client with a fake host and adapter, records each outgoing config in seen and each
 * host call in events, and lets a test choose the reply. outcome then reduces a call to one word,
 * so the tables can compare results, toasts and sign-in state side by side. Each layer call starts
 * with fresh records and its own token.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { requestSettings } from '@/config/settings'
import { alreadyShown, ApiFailure, http, IDEMPOTENCY_HEADER, isNoReply, NoReply, transportMessage, type HttpHost } from '@/http'
import { setupHttp } from '@/http/setup'

const SIGNED_OUT = '您未登录或登录已超时，请重新登录'

function layer(opts: { token?: string; reply?: (config: InternalAxiosRequestConfig) => unknown } = {}) {
  const events = { toasts: [] as string[], cleared: 0, relaunched: 0, logs: [] as unknown[][] }
  // The host functions close over this variable, so clearLogin and setToken change what the next
  // request sees. An empty string counts as signed out.
  let token = opts.token ?? ''
  const host: HttpHost = {
    hasLogin: () => token !== '',
    accessToken: () => token,
    clearLogin: () => {
      events.cleared++
      token = ''
    },
    relaunchLogin: () => void events.relaunched++,
    toast: (m) => void events.toasts.push(m),
    log: (...a) => void events.logs.push(a),
  }
  const seen: InternalAxiosRequestConfig[] = []
  const client = setupHttp(requestSettings, host)
  client.defaults.adapter = async (config) => {
    // The config is recorded before the reply is built, and after the request interceptor has run.
    // A reply function can therefore use seen.length as the number of the current request,
    // starting at 1.
    seen.push(config)
    const data = opts.reply ? opts.reply(config) : { code: 200, msg: 'ok' }
    if (data instanceof Error) throw data
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  return { events, seen, client, signedIn: () => token !== '', setToken: (t: string) => void (token = t) }
}

/**
 * NoReply is tested for first and gets its own word; an ApiFailure is told apart by its kind. Any
 * other error is thrown on, so a programming fault fails the test instead of passing as an
 * outcome.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p
    return 'success'
  } catch (e) {
    if (isNoReply(e)) return 'no reply'
    if (e instanceof ApiFailure) return `failure:${e.kind}`
    throw e
  }
}

describe('request interceptor', () => {
  it('sends the bearer token while signed in, and tenant-id always', async () => {
    const signedIn = layer({ token: 'tok-1' })
    await http.get('/tms/app/user/queryCurrentUser')
    expect(signedIn.seen[0].headers.Authorization).toBe('Bearer tok-1')
    expect(String(signedIn.seen[0].headers['tenant-id'])).toBe('1')

    const signedOut = layer()
    await http.post('/auth/app/login', { username: 'a' })
    expect(signedOut.seen[0].headers.Authorization).toBeUndefined()
    expect(String(signedOut.seen[0].headers['tenant-id'])).toBe('1')
  })

  it('builds the GET query itself and leaves no params for the client', async () => {
    const { seen } = layer()
    await http.get('/tms/app/supply/list', { params: { keywords: '钢材' }, pageSize: 10, pageNum: 2, valid: 1 })
    expect(seen[0].url).toBe('/tms/app/supply/list?params%5Bkeywords%5D=%E9%92%A2%E6%9D%90&pageSize=10&pageNum=2&valid=1')
    // The fields are already in the URL by now. If params still held them, axios would append them
    // a second time.
    expect(seen[0].params).toEqual({})
  })

  it('gives a request without a body an empty record', async () => {
    const { seen } = layer()
    await http.delete('/auth/app/logout')
    expect(JSON.parse(String(seen[0].data))).toEqual({})
  })
})

describe('Idempotency-Key', () => {
  const keyOf = (config: InternalAxiosRequestConfig) => config.headers.get(IDEMPOTENCY_HEADER) as string | undefined
  // A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or
  // b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

  // The key goes with the methods that change data. Both GET forms must go out without one.
  it.each([
    ['POST', () => http.post('/tms/app/eval/save', { score: 5 }), true],
    ['PUT', () => http.put('/tms/app/user/update', { name: 'a' }), true],
    ['DELETE', () => http.delete('/tms/app/driver/deleteDriverLeaderLel/7'), true],
    ['GET', () => http.get('/tms/app/supply/list', { pageNum: 1 }), false],
    ['GET with fields', () => http.getFields('/tms/app/carinfo/bind', { carNo: '冀B12345' }), false],
  ])('%s carries a key: %s', async (_, send, keyed) => {
    const { seen } = layer()
    await send()
    const key = keyOf(seen[0])
    if (keyed) expect(key).toMatch(UUID)
    else expect(key).toBeUndefined()
  })

  // The key belongs to the action and not to the content: two identical evaluations sent by two
  // calls must differ, or the second could be taken for a repeat of the first.
  it('gives each action its own key, even with the same body', async () => {
    const { seen } = layer()
    await http.post('/tms/app/eval/save', { score: 5 })
    await http.post('/tms/app/eval/save', { score: 5 })
    expect(keyOf(seen[0])).not.toBe(keyOf(seen[1]))
  })

  it('keeps the key when the same request is sent again after a new sign-in token', async () => {
    // l is used inside its own initialiser, which works because the reply function runs after
    // layer has returned. Request 1 finds seen.length 1 and fails; the later ones succeed.
    const l = layer({ token: 'old', reply: (config) => (l.seen.length === 1 ? new AxiosError('Network Error', 'ERR_NETWORK', config) : { code: 200 }) })
    expect(await outcome(http.post('/tms/app/eval/save', { score: 5 }))).toBe('failure:transport')
    l.setToken('new')
    // Sending the recorded config again passes through the request interceptor once more. The
    // token has to be renewed there while the key already in the headers is kept; a new http.post,
    // as below, gets a new key.
    await l.client.request(l.seen[0])
    expect(l.seen[1].headers.Authorization).toBe('Bearer new')
    expect(keyOf(l.seen[1])).toBe(keyOf(l.seen[0]))
    await http.post('/tms/app/eval/save', { score: 5 })
    expect(keyOf(l.seen[2])).not.toBe(keyOf(l.seen[0]))
  })
})

describe('response interceptor', () => {
  // Either code or status equal to 200 makes a success, so { code: 0, status: 200 } passes. A
  // refresh-token message fails silently even with code 200. A message with JWT relaunches the
  // login whatever the code: with 500 the call fails, with 200 it still succeeds. Of these rows,
  // just the 401 ones clear the sign-in.
  it.each([
    // body, outcome, toast shown, sign-in cleared, relaunched
    [{ code: 200, msg: 'ok', data: 1 }, 'success', [], false, false],
    [{ status: 200, msg: 'ok' }, 'success', [], false, false],
    [{ code: 0, status: 200 }, 'success', [], false, false],
    [{ code: 200, msg: '刷新令牌已过期' }, 'failure:silent', [], false, false],
    [{ code: 500, msg: '无效的刷新令牌' }, 'failure:silent', [], false, false],
    [{ code: 401, msg: 'token expired' }, 'no reply', [SIGNED_OUT], true, true],
    [{ code: 401, msg: 'JWT expired' }, 'no reply', [SIGNED_OUT], true, true],
    [{ code: 500, msg: 'JWT invalid' }, 'failure:reply', [SIGNED_OUT], false, true],
    [{ code: 500, msg: '用户不存在/密码错误' }, 'failure:reply', ['用户不存在/密码错误'], false, false],
    [{ code: 901, msg: 'demo' }, 'failure:reply', ['演示模式，无法进行写操作'], false, false],
    [{ code: 403 }, 'failure:reply', ['当前操作没有权限'], false, false],
    [{}, 'failure:reply', ['系统未知错误，请反馈给管理员'], false, false],
    ['<html>oops</html>', 'failure:reply', ['系统未知错误，请反馈给管理员'], false, false],
    [{ code: 200, msg: 'JWT refreshed' }, 'success', [], false, true],
  ])('%j → %s', async (body, result, toasts, cleared, relaunched) => {
    const l = layer({ token: 'tok', reply: () => body })
    expect(await outcome(http.get('/x'))).toBe(result)
    expect(l.events.toasts).toEqual(toasts)
    // The counts are reduced to yes or no, so these checks don't tell one relaunch from several.
    expect(l.events.cleared > 0).toBe(cleared)
    expect(l.signedIn()).toBe(!cleared)
    expect(l.events.relaunched > 0).toBe(relaunched)
  })

  // The body stays on the failure, so a caller can read the server's own msg as well as rely on
  // the toast.
  it('hands the reply to the caller of a failed call', async () => {
    layer({ reply: () => ({ code: 500, msg: '磅单上传失败' }) })
    const e = await http.post('/x', {}).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ApiFailure)
    expect((e as ApiFailure).body?.msg).toBe('磅单上传失败')
  })
})

describe('transport failures', () => {
  // Known texts are translated, with the status code taken over from the message. Unknown text is
  // shown as it is, and an empty or undefined message falls back to a general one.
  it.each([
    ['Network Error', '后端接口连接异常'],
    ['timeout of 30000ms exceeded', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['socket hang up', 'socket hang up'],
    ['', '系统发生未知错误'],
    [undefined, '系统发生未知错误'],
  ])('%s shows %s', (message, shown) => {
    expect(transportMessage(message)).toBe(shown)
  })

  it('shows the message, fails the call and logs no header or body', async () => {
    const l = layer({ token: 'secret-token', reply: (config) => new AxiosError('Network Error', 'ERR_NETWORK', config) })
    expect(await outcome(http.post('/auth/app/login', { password: 'CIPHER' }))).toBe('failure:transport')
    expect(l.events.toasts).toEqual(['后端接口连接异常'])
    // Serialising all logged arguments lets the search reach nested fields, where a logged config
    // would carry the token or the password.
    const logged = JSON.stringify(l.events.logs)
    expect(logged).toContain('/auth/app/login')
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('CIPHER')
  })
})

describe('alreadyShown', () => {
  it.each<[string, unknown, boolean]>([
    ['a refused call', new ApiFailure('查询失败', 'reply', 200), true],
    ['a transport failure', new ApiFailure('后端接口连接异常', 'transport'), true],
    ['a lost sign-in', new NoReply(), true],
    ['a fault of ours', new TypeError('x is undefined'), false],
  ])('%s: ended %s', async (_, failure, ended) => {
    // As a catch handler alreadyShown ends failures the user has been told about with undefined
    // and rejects again with the same object for the rest, so real faults don't vanish.
    const result = Promise.reject(failure).catch(alreadyShown)
    if (ended) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toBe(failure)
  })
})
