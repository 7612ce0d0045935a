/*
 * Checks the upload from form to answer. `buildUploadForm` turns a request into a form, and
 * `createWebUploader` sends it through an XMLHttpRequest made by the factory it is given. Here
 * that factory returns a `ScriptedXhr`, which records what was sent and then answers with a load,
 * an error or a time-out. An upload resolves in all these cases: `ok` tells whether an HTTP answer
 * came, not whether the server accepted the file.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { buildUploadForm, createWebUploader } from '@/platform/web/uploader'
import type { UploadRequest } from '@/platform/types'

/**
 * `over` is spread last, so a test can replace any field. The form fields are pairs in a list
 * because their order matters.
 */
const request = (over: Partial<UploadRequest> = {}): UploadRequest => ({
  url: 'http://oss.test/bucket',
  file: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  fileName: 'ticket.jpg',
  fields: [
    ['key', 'waybill/2024/abc.jpg'],
    ['policy', 'cG9saWN5'],
    ['OSSAccessKeyId', 'id'],
    ['success_action_status', '200'],
    ['signature', 'c2ln'],
  ],
  timeout: 60000,
  ...over,
})

describe('upload form', () => {
  it('keeps the fields in their order and puts the file last, under "file" with its name', () => {
    const form = buildUploadForm(request())
    const entries = [...form.entries()]
    // An OSS form post expects `file` as the last field, so the whole order is compared and not
    // just the set of names.
    expect(entries.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(entries.slice(0, 5).map(([, v]) => v)).toEqual(['waybill/2024/abc.jpg', 'cG9saWN5', 'id', '200', 'c2ln'])
    const file = entries[5][1] as File
    expect(file.name).toBe('ticket.jpg')
    // The text is plain ASCII, so its length in characters equals its size in bytes: 10.
    expect(file.size).toBe('jpeg bytes'.length)
  })
})

type Outcome = 'load' | 'error' | 'timeout'

// Just enough of XMLHttpRequest to see what is sent and to answer.
class ScriptedXhr {
  /**
   * The uploader creates the request object itself, so the constructor leaves it here for the test
   * to inspect. A new upload overwrites it.
   */
  static last: ScriptedXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: string[] = []
  body: unknown
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  /**
   * Leaving out `answer`, or passing `undefined` as `uploaderAnswering` may do, gives status 200
   * with an empty body.
   */
  constructor(private outcome: Outcome, private answer = { status: 200, body: '' }) {
    ScriptedXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string) {
    this.headers.push(name)
  }
  send(body: unknown) {
    this.body = body
    // The answer comes in a microtask, after `send` has returned, as a real request would never
    // answer within the call.
    queueMicrotask(() => {
      if (this.outcome === 'load') {
        // Status and body are filled in before `onload`, because the handler reads them from this
        // object.
        this.status = this.answer.status
        this.responseText = this.answer.body
        this.onload?.()
      } else if (this.outcome === 'error') this.onerror?.()
      else this.ontimeout?.()
    })
  }
}

function uploaderAnswering(outcome: Outcome, answer?: { status: number; body: string }) {
  return createWebUploader(() => new ScriptedXhr(outcome, answer) as unknown as XMLHttpRequest)
}

describe('web uploader', () => {
  it('posts the form to the address with the time-out and no headers of its own', async () => {
    await uploaderAnswering('load').upload(request())
    const xhr = ScriptedXhr.last
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', 'http://oss.test/bucket', 60000])
    // The browser sets the multipart content type together with its boundary; a header set by hand
    // would lack that boundary.
    expect(xhr.headers).toEqual([])
    expect(xhr.body).toBeInstanceOf(FormData)
  })

  it.each([
    [200, ''],
    [403, '<Error><Code>AccessDenied</Code></Error>'],
    [500, 'oops'],
  ])('hands any HTTP answer back (%i) for the caller to judge', async (status, body) => {
    // 403 and 500 are still `ok: true`, with the body untouched, since the server did answer.
    await expect(uploaderAnswering('load', { status, body }).upload(request())).resolves.toEqual({ ok: true, value: { status, body } })
  })

  it.each<[Outcome, string]>([
    ['error', 'uploadFile:fail network error'],
    ['timeout', 'uploadFile:fail timeout'],
  ])('fails as a value on %s', async (outcome, error) => {
    // The promise resolves here too, so callers handle a broken connection by looking at `ok` and
    // need no catch.
    await expect(uploaderAnswering(outcome).upload(request())).resolves.toEqual({ ok: false, error })
  })
})

describe('fake uploader', () => {
  it('records each request and answers from its script, then 200', async () => {
    const fake = createFakePlatform()
    // A number scripts an HTTP status with an empty body, and an object with `error` scripts a
    // failure. The answers are used up in order, so the third upload finds none left and gets 200.
    fake.uploader.respond(403, { error: 'uploadFile:fail timeout' })
    const answers = [await fake.uploader.upload(request()), await fake.uploader.upload(request()), await fake.uploader.upload(request({ fileName: 'b.png' }))]
    expect(answers).toEqual([
      { ok: true, value: { status: 403, body: '' } },
      { ok: false, error: 'uploadFile:fail timeout' },
      { ok: true, value: { status: 200, body: '' } },
    ])
    expect(fake.uploader.requests.map((r) => r.fileName)).toEqual(['ticket.jpg', 'ticket.jpg', 'b.png'])
  })
})
