// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../app'
import { call, ORIGIN, PHONES, signIn, standIn } from './helpers'

/**
 * Follows a picture through the server's storage: a signed-in user asks for an upload grant, posts
 * a form built from it, fetches the stored object and has a picture recognised. `grant` gets the
 * permission, `fieldsOf` turns it into form fields and `upload` posts them without a token, so the
 * policy and signature alone must carry the permission. Tests spoil one part of that chain and
 * expect a refusal. The server and the driver's token in `token` are renewed before each test.
 */
let s: StandIn
let token: string
beforeEach(async () => {
  s = standIn()
  token = await signIn(s, PHONES.driver)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The grant as the server spells it. The policy, signature and access id go back unchanged in the
 * form, while `dir` and `fileName` make up the object key. The reply is untyped JSON, so a name
 * respelled here would compile and read undefined.
 */
interface Grant { dir: string; fileName: string; accessid: string; policy: string; signature: string; host: string; wartermaker: string }

/**
 * Expects success, so tests of a refused grant use `call` directly. `as` defaults to the driver's
 * token at the time of the call.
 */
async function grant(pathPrefix = 'driver', extra: Record<string, string> = {}, as = token): Promise<Grant> {
  const r = await call(s, 'POST', '/tms/api/common/getOSSClient', { token: as, body: { pathPrefix, ...extra } })
  expect(r.json.code).toBe(200)
  return r.json.data
}

/** The app's form upload: the fields in order, the file last, no token and no tenant. */
async function upload(fields: Record<string, string>, file = new File([new Uint8Array([1, 2, 3])], 'idcard-face.jpg', { type: 'image/jpeg' })) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', file)
  // No content-type is set by hand: Request derives it from the FormData, including the multipart
  // boundary the server needs to split the fields.
  const res = await s.app.fetch(new Request(`${ORIGIN}/oss`, { method: 'POST', body: form }))
  return { status: res.status, text: await res.text() }
}

/**
 * Passing another `key` keeps the policy and signature as granted, which is how the tests aim a
 * valid grant at a place it doesn't cover.
 */
const fieldsOf = (g: Grant, key = `${g.dir}/${g.fileName}.jpg`) => ({
  key, OSSAccessKeyId: g.accessid, policy: g.policy, signature: g.signature, success_action_status: '200',
})

describe('upload grant', () => {
  it('names a folder of the asked kind and the storage as the browser reaches it', async () => {
    const g = await grant('vehicle')
    // The asked kind, a run of digits, then eight digits.
    expect(g.dir).toMatch(/^vehicle\/\d+\/\d{8}$/)
    expect(g.host).toBe(`${ORIGIN}/oss`)
    expect(g.wartermaker).toBe('')
  })

  it('names a folder per user, so one user cannot overwrite another one\'s picture', async () => {
    const mine = await grant('waybill')
    const theirs = await grant('waybill', {}, await signIn(s, PHONES.captain))
    expect(mine.dir).not.toBe(theirs.dir)
    // The caller's own valid grant is used with a key in the other user's folder.
    expect((await upload(fieldsOf(mine, `${theirs.dir}/${theirs.fileName}.jpg`))).status).toBe(403)
  })

  it('refuses an unknown folder', async () => {
    const r = await call(s, 'POST', '/tms/api/common/getOSSClient', { token, body: { pathPrefix: '../etc' } })
    expect(r.json.code).toBe(500)
  })

  it('adds a watermark suffix when a location is given', async () => {
    // Without a location the suffix is '', as the first test of this group checks.
    expect((await grant('waybill', { location: '河北省唐山市' })).wartermaker).not.toBe('')
  })
})

describe('form upload', () => {
  it('stores the file under the granted key and serves it back with its type', async () => {
    const g = await grant()
    const r = await upload(fieldsOf(g))
    // The form asks for success status 200, and the reply to it has no body.
    expect(r).toEqual({ status: 200, text: '' })
    const back = await s.app.fetch(new Request(`${g.host}/${g.dir}/${g.fileName}.jpg`))
    expect(back.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3])
  })

  // Each row is a function because the grant doesn't exist when the table is built. It changes a
  // single field of an otherwise valid form, so the 403 can only come from that field.
  it.each([
    ['an unknown policy', (g: Grant) => ({ ...fieldsOf(g), policy: 'bm9wZQ==' })],
    ['a wrong signature', (g: Grant) => ({ ...fieldsOf(g), signature: 'AAAA' })],
    ['a wrong access key id', (g: Grant) => ({ ...fieldsOf(g), OSSAccessKeyId: 'LTAI-other' })],
    ['a key outside the granted folder', (g: Grant) => fieldsOf(g, `vehicle/${g.fileName}.jpg`)],
    ['a key climbing out with ..', (g: Grant) => fieldsOf(g, `${g.dir}/../../etc/x.jpg`)],
    ['a key with a leading slash', (g: Grant) => fieldsOf(g, `/${g.dir}/${g.fileName}.jpg`)],
  ])('answers 403 for %s and stores nothing', async (_case, fields) => {
    const g = await grant()
    // Counted before and after, so objects already in storage don't matter.
    const before = (await call(s, 'GET', '/__test/state')).json.objects.length
    const r = await upload(fields(g))
    expect(r.status).toBe(403)
    expect((await call(s, 'GET', '/__test/state')).json.objects.length).toBe(before)
  })

  it('answers 403 once the grant has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T08:00:00'))
    const g = await grant()
    // 601 seconds after the grant was made, one second past ten minutes.
    vi.setSystemTime(new Date('2025-03-01T08:10:01'))
    expect((await upload(fieldsOf(g))).status).toBe(403)
  })

  it('serves a stored page as a download, never as a page of this origin', async () => {
    const g = await grant()
    const key = `${g.dir}/${g.fileName}.html`
    // Uploaded as text/html but served as octet-stream with `attachment`, so a browser saves the
    // file instead of running its script under this origin.
    await upload(fieldsOf(g, key), new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }))
    const back = await s.app.fetch(new Request(`${ORIGIN}/oss/${key}`))
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    expect(back.headers.get('content-disposition')).toBe('attachment')
  })

  it('serves the logo as a real square PNG, not a single pixel', async () => {
    const res = await s.app.fetch(new Request(`${ORIGIN}/oss/logo.png`))
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG begins with one non-ASCII byte followed by the letters "PNG", hence the slice from 1
    // to 4.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    // Width and height are big-endian 32-bit numbers at the start of the IHDR data: 8 signature
    // bytes, 4 of length and 4 of chunk type put the width at 16 and the height at 20.
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
    expect(width).toBeGreaterThan(64)
    expect(height).toBe(width)
  })

  it('serves each advert a banner with its own text and colours, as a picture that runs nothing', async () => {
    const adverts = s.world.adverts
    const banners = await Promise.all(adverts.map(async (a) => {
      const res = await s.app.fetch(new Request(ORIGIN + a.advPicurl))
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      // An SVG opened on its own can carry script; this policy keeps it from running or loading
      // anything.
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
      return res.text()
    }))
    // Promise.all keeps the order of its input, so banner `i` belongs to advert `i`.
    banners.forEach((svg, i) => expect(svg).toContain(adverts[i].advTitle))
    const colours = banners.map((svg) => /stop-color="([^"]+)"/.exec(svg)?.[1])
    // A Set drops duplicates, so two banners that share their first gradient colour make it
    // smaller than the number of adverts.
    expect(new Set(colours).size).toBe(adverts.length)
  })

  it('serves every picture the demo records name, and the guide video', async () => {
    const w = s.world
    // The Set fetches a shared picture once, and the filter below drops fields that are empty or
    // unset.
    const urls = new Set([
      ...w.vehicles.flatMap((v) => [v.carLicenseImg, v.carLicenseImgBack, v.licenseimg1, v.carImg]),
      ...w.driverInfos.flatMap((d) => [d.idcardImg, d.idcardImgBack, d.licenseImg, d.qualifyImg]),
      ...w.waybills.flatMap((b) => [b.pickupAccid, b.podAccid, b.driverCarGoodsImg]),
      ...w.payeeAccounts.map((p) => p.bankImg),
      '/oss/howtouse.mp4',
    ].filter((u): u is string => !!u))
    const statuses = await Promise.all([...urls].map(async (u) => [u, (await s.app.fetch(new Request(ORIGIN + u))).status]))
    // Comparing pairs of URL and status makes a failure show which picture is missing.
    expect(statuses).toEqual([...urls].map((u) => [u, 200]))
  })

  it('lets a picture be kept a short while, then asked after by its ETag', async () => {
    const g = await grant()
    const url = `${ORIGIN}/oss/${g.dir}/${g.fileName}.jpg`
    const fetchIt = (headers: Record<string, string> = {}) => s.app.fetch(new Request(url, { headers }))
    expect((await upload(fieldsOf(g))).status).toBe(200)
    const first = await fetchIt()
    const etag = first.headers.get('etag')!
    expect([first.status, first.headers.get('cache-control'), etag]).toEqual([200, 'private, max-age=300', expect.stringMatching(/^".+"$/)])
    // The same tag asked for plainly, in its weak form and within a list. HTTP compares
    // If-None-Match weakly, so the `W/` prefix makes no difference.
    for (const asked of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await fetchIt({ 'If-None-Match': asked })
      // A 304 has no body but repeats the ETag, so the client can go on using its copy.
      expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', etag])
    }
    // The same key written again is another picture: the old ETag no longer matches.
    expect((await upload(fieldsOf(g), new File([new Uint8Array([4, 5])], 'idcard-face.jpg', { type: 'image/jpeg' }))).status).toBe(200)
    const changed = await fetchIt({ 'If-None-Match': etag })
    expect(changed.status).toBe(200)
    expect(new Uint8Array(await changed.arrayBuffer())).toEqual(new Uint8Array([4, 5]))
  })
})

describe('recognition', () => {
  const ocr = (imgFile: string, type: string, side = 'face') =>
    call(s, 'POST', '/tms/api/ocr/driverImgOcr', { token, body: { imgFile, type, side } })

  // `keyField` is one field that has to be filled for that kind and side. Nothing is uploaded
  // under these URLs, so the file name in the URL has to be enough for recognition.
  it.each([
    ['idcard-face.jpg', 'idCard', 'face', 'num'],
    ['idcard-back.jpg', 'idCard', 'back', 'end_date'],
    ['license.jpg', 'license', 'face', 'num'],
    ['cyzgz.jpg', 'cyzgz', 'face', 'number'],
    ['yyzz.jpg', 'yyzz', 'face', 'register_number'],
    ['vehicle-face.jpg', 'vehicle', 'face', 'plate_num'],
    ['vehicle-back.jpg', 'vehicle', 'back', 'unladen_mass'],
    ['bankcard.jpg', 'bankCard', 'face', 'card_no'],
  ])('reads %s as %s/%s', async (name, type, side, keyField) => {
    const r = await ocr(`${ORIGIN}/oss/somewhere/${name}`, type, side)
    expect(r.json.code).toBe(200)
    expect(r.json.data[keyField]).toBeTruthy()
  })

  it('goes by the picture, not by the kind asked for', async () => {
    // The request says idCard but the picture is a bank card, so the reply carries bank card
    // fields.
    const r = await ocr(`${ORIGIN}/oss/x/bankcard.jpg`, 'idCard')
    expect(r.json.data).toHaveProperty('card_no')
    expect(r.json.data).not.toHaveProperty('num')
  })

  it('refuses a picture named "fail" and reads nothing from one named "unreadable"', async () => {
    expect((await ocr(`${ORIGIN}/oss/x/fail.jpg`, 'idCard')).json).toMatchObject({ code: 500, msg: '识别失败' })
    // An unreadable picture is not an error: the code is 200, unlike the 500 for "fail".
    expect((await ocr(`${ORIGIN}/oss/x/unreadable-vehicle.jpg`, 'vehicle')).json).toMatchObject({ code: 200, data: {} })
  })

  it('names an uploaded picture by the file name it had on the phone', async () => {
    const g = await grant('vehicle')
    // The object key ends in the granted name, so "vehicle-trailer.jpg" appears only in the form's
    // file part. The server has to keep that name with the object for the plate to come back
    // ending in 挂.
    await upload(fieldsOf(g), new File([new Uint8Array([9])], 'vehicle-trailer.jpg', { type: 'image/jpeg' }))
    const r = await ocr(`${g.host}/${g.dir}/${g.fileName}.jpg`, 'vehicle')
    expect(r.json.data.plate_num).toMatch(/挂$/)
  })
})
