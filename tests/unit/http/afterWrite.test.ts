/*
 * Drives afterWrite and writeDone through the real http client with just the network adapter
 * replaced, so a failure reaches them in the form the interceptors give it. An Answer builds what
 * the adapter throws, if it is an Error, or else returns as the body of a 200 reply. layer
 * installs one and hands back the list of toasts that the host collects. The client is shared, so
 * a test has to call layer before it sends anything.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { requestSettings } from '@/config/settings'
import { ApiFailure, http, type HttpHost } from '@/http'
import { afterWrite, writeDone } from '@/http/afterWrite'
import { mayHaveWritten } from '@/http/lostReply'
import { setupHttp } from '@/http/setup'

type Answer = (config: InternalAxiosRequestConfig) => unknown

/**
 * The code goes into both the message and the response: status(502) reads "Request failed with
 * status code 502" and carries status 502. The message decides the toast, here 系统接口502异常.
 */
const status = (code: number): Answer => (config) =>
  new AxiosError(`Request failed with status code ${code}`, 'ERR_BAD_RESPONSE', config, undefined, {
    data: { code, msg: 'x' }, status: code, statusText: '', headers: {}, config,
  } as AxiosResponse)

// The failures as the HTTP layer makes them from what axios reports.
const answers: Record<string, Answer> = {
  'no reply': (config) => new AxiosError('Network Error', 'ERR_NETWORK', config),
  'time-out': (config) => new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config),
  'dropped connection': (config) => new AxiosError('socket hang up', 'ECONNRESET', config),
  'gateway 502': status(502),
  'gateway 503': status(503),
  'gateway 504': status(504),
  'server error 500': status(500),
  'HTTP 404': status(404),
  'HTTP 400': status(400),
  'refusal with code 500': () => ({ code: 500, msg: '验证码错误' }),
  'refusal with code 403': () => ({ code: 403 }),
  'silent refusal': () => ({ code: 500, msg: '无效的刷新令牌' }),
  'lost sign-in (401)': () => ({ code: 401 }),
  'not JSON': () => '<html>oops</html>',
}

function layer(answer: Answer) {
  const toasts: string[] = []
  const host: HttpHost = {
    hasLogin: () => true,
    accessToken: () => 'tok',
    clearLogin: () => undefined,
    relaunchLogin: () => undefined,
    toast: (m) => void toasts.push(m),
    log: () => undefined,
  }
  const client = setupHttp(requestSettings, host)
  client.defaults.adapter = async (config) => {
    const data = answer(config)
    // Throwing stands for a failure that axios reports itself. Anything else arrives as HTTP 200,
    // so a refusal such as { code: 500 } is recognised from its body alone.
    if (data instanceof Error) throw data
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  return toasts
}

describe('after a failed write', () => {
  // Columns are the answer, whether a re-read is expected, and the last toast. The true rows are
  // those where the server may have written before the reply got lost; a plain 500, a 4xx or a
  // refusal in the body leaves no such doubt.
  it.each([
    ['no reply', true, '后端接口连接异常'],
    ['time-out', true, '系统接口请求超时'],
    ['dropped connection', true, 'socket hang up'],
    ['gateway 502', true, '系统接口502异常'],
    ['gateway 503', true, '系统接口503异常'],
    ['gateway 504', true, '系统接口504异常'],
    ['server error 500', false, '系统接口500异常'],
    ['HTTP 404', false, '系统接口404异常'],
    ['HTTP 400', false, '系统接口400异常'],
    ['refusal with code 500', false, '验证码错误'],
    ['refusal with code 403', false, '当前操作没有权限'],
    ['silent refusal', false, undefined],
    ['lost sign-in (401)', false, '您未登录或登录已超时，请重新登录'],
    ['not JSON', false, '系统未知错误，请反馈给管理员'],
  ])('%s: re-read %s, the layer’s message %s stays, the write still fails', async (name, rereads, shown) => {
    const toasts = layer(answers[name])
    const reread = vi.fn(async () => undefined)
    // Catching turns the rejection into a value to inspect. Had afterWrite resolved, failure would
    // be the reply and the next check would fail.
    const failure = await afterWrite(() => http.post('/tms/app/user/updatePhone', {}), reread).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    expect(mayHaveWritten(failure)).toBe(rereads)
    expect(reread).toHaveBeenCalledTimes(rereads ? 1 : 0)
    // On an empty list at(-1) gives undefined, which is how the silent refusal row expects no
    // toast.
    expect(toasts.at(-1)).toBe(shown)
  })

  it('a write that succeeds answers its reply and reads nothing', async () => {
    layer(() => ({ code: 200, data: 7 }))
    const reread = vi.fn(async () => undefined)
    expect((await afterWrite(() => http.post<number>('/x', {}), reread)).data).toBe(7)
    expect(reread).not.toHaveBeenCalled()
  })

  it('a re-read that fails too leaves what it would show untouched and the write’s failure stands', async () => {
    let answer: Answer = answers['time-out']
    // The closure reads answer at each request, so the re-read below can switch from a time-out to
    // no reply midway.
    layer((config) => answer(config))
    const shown = { phone: '13800000001' }
    const failure = await afterWrite(
      () => http.post('/tms/app/user/updatePhone', {}),
      async () => {
        answer = answers['no reply']
        // The awaited get rejects before the assignment runs, so the old phone number stays.
        shown.phone = String((await http.get<{ phone: string }>('/tms/app/user/queryCurrentUser')).data?.phone)
      },
    ).catch((e: unknown) => e)
    expect(failure).toMatchObject({ message: '系统接口请求超时' })
    expect(shown.phone).toBe('13800000001')
  })
})

describe('a write the page leaves on', () => {
  // Columns are the write's answer, what the check finds, the expected result and the number of
  // checks. The refused row would find true and still expects false, which proves that the server
  // isn't asked after a definite refusal.
  it.each([
    ['succeeds', () => ({ code: 200 }), true, true, 0],
    ['lost, the server holds the change', answers['no reply'], true, true, 1],
    ['lost, the server does not hold it', answers['no reply'], false, false, 1],
    ['lost, and the read fails too', answers['no reply'], 'fails', false, 1],
    ['refused', answers['refusal with code 500'], true, false, 0],
  ] as const)('%s → done %s', async (_, answer, found, done, reads) => {
    layer(answer)
    const isDone = vi.fn(async () => {
      if (found === 'fails') throw new ApiFailure('后端接口连接异常', 'transport')
      return found
    })
    expect(await writeDone(() => http.post('/x', {}), isDone)).toBe(done)
    expect(isDone).toHaveBeenCalledTimes(reads)
  })

  it('throws a fault of ours in the read on, rather than take it for a change not made', async () => {
    layer(answers['no reply'])
    // toBe compares identity, so this very TypeError must come out, whereas the ApiFailure of the
    // table above ends as false.
    const fault = new TypeError('rows is undefined')
    await expect(writeDone(() => http.post('/x', {}), async () => Promise.reject(fault))).rejects.toBe(fault)
  })
})
