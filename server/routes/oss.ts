// Object storage: upload grants, the multipart form upload, and serving stored objects.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { actingUser, body, fail, ok, text, type App, type C, type Ctx } from '../context'
import { bannerSvg, documentSvg, logoPng, ticketSvg, tileSvg, truckPhotoSvg } from '../demoPictures'
import { BANNERS, SEED_PICTURES } from '../seed'
import { SHOP_PICTURES, shopPicture } from './shop.seed'
import type { PathPrefix } from '../../src/api/keys'

const PREFIXES = ['driver', 'holderInfo', 'vehicle', 'bankcard', 'waybill'] as const satisfies readonly PathPrefix[]
const GRANT_LIFETIME_MS = 10 * 60_000
const MAX_BYTES = 20 * 1024 * 1024
const KEY_CHARS = /^[A-Za-z0-9._\-/]+$/
// A key names no fixed content: a grant lets its holder write any key in its folder, again and again, and a reset
// draws the demo pictures afresh. So a picture is kept a short while, then asked after by its ETag (a 304 when unchanged).
// Private: the pictures are of people's papers.
const OBJECT_CACHE = 'private, max-age=300'

// Served with their own type; anything else goes out as a download, so an uploaded
// page can never run in the app's origin.
const INLINE_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', mp4: 'video/mp4',
}

const bytesOf = (data: string, encoding: BufferEncoding) => new Uint8Array(Buffer.from(data, encoding))

// An "ftyp" box alone: enough for a placeholder, not a playable film.
const MP4_STUB = bytesOf('000000186674797069736f6d0000020069736f6d6d703431', 'hex')

const accessIds = new WeakMap<Ctx, string>()
const accessIdOf = (ctx: Ctx) => {
  let id = accessIds.get(ctx)
  if (!id) accessIds.set(ctx, (id = `STANDIN${randomBytes(6).toString('hex').toUpperCase()}`))
  return id
}

const sign = (ctx: Ctx, policy: string) => createHmac('sha1', ctx.ossSecret).update(policy).digest('base64')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const extensionOf = (key: string) => /\.([A-Za-z0-9]{1,5})$/.exec(key)?.[1].toLowerCase() ?? ''

function typeFor(key: string): string {
  return INLINE_TYPES[extensionOf(key)] ?? 'application/octet-stream'
}

const DEMO_DOCUMENTS: Record<Exclude<keyof typeof SEED_PICTURES, 'ticket' | 'photo' | 'carFront'>, () => string> = {
  carLicense: () => documentSvg('中华人民共和国机动车行驶证', '#3f7be0', [
    ['号牌号码', '冀B12345'], ['车辆类型', '重型半挂牵引车'], ['所有人', '唐山顺达运输有限公司'], ['注册日期', '2019-03-15'], ['发证日期', '2019-03-15'],
  ]),
  carLicenseBack: () => documentSvg('行驶证副页', '#3f7be0', [
    ['号牌号码', '冀B12345'], ['档案编号', '1302001'], ['整备质量', '8800kg'], ['准牵引总质量', '38900kg'], ['外廓尺寸', '6850×2496×3850mm'],
  ]),
  roadPermit: () => documentSvg('道路运输证', '#15a9a9', [
    ['业户名称', '唐山顺达运输有限公司'], ['车辆号牌', '冀B12345'], ['证号', '冀交运管唐字130201号'], ['有效期至', '2029-04-01'],
  ]),
  idcard: () => documentSvg('居民身份证', '#7a5cf0', [
    ['姓名', '张建国'], ['性别', '男　民族 汉'], ['出生', '1985年6月12日'], ['住址', '河北省唐山市丰南区钢城路88号'],
  ]),
  idcardBack: () => documentSvg('中华人民共和国居民身份证', '#7a5cf0', [
    ['签发机关', '唐山市公安局'], ['有效期限', '2015.01.01-2035.01.01'],
  ]),
  license: () => documentSvg('中华人民共和国机动车驾驶证', '#34b24a', [
    ['姓名', '张建国'], ['准驾车型', 'A2'], ['初次领证', '2010-03-01'], ['有效期限', '2020-03-01至2030-03-01'],
  ]),
  qualify: () => documentSvg('道路运输从业人员从业资格证', '#ff8f1f', [
    ['姓名', '张建国'], ['从业资格类别', '道路货物运输驾驶员'], ['有效期至', '2026-03-01'],
  ]),
  bankcard: () => documentSvg('中国工商银行 借记卡', '#c0392b', [['卡号', '6222 0204 0200 1234 567'], ['持卡人', '张建国']]),
}

/** The demo pictures the seed records point at, drawn afresh on every reset. */
export function seedObjects(ctx: Ctx): void {
  // Recognition reads the original name: "carLicense.svg" reads as a vehicle licence.
  const put = (url: string, originalName: string, picture: string | Uint8Array<ArrayBuffer>, contentType = 'image/svg+xml') =>
    ctx.objects.set(url.replace(/^\/oss\//, ''), {
      bytes: typeof picture === 'string' ? new Uint8Array(Buffer.from(picture)) : picture,
      contentType,
      originalName,
    })
  for (const [name, draw] of Object.entries(DEMO_DOCUMENTS)) {
    put(SEED_PICTURES[name as keyof typeof DEMO_DOCUMENTS], `${name}.svg`, draw())
  }
  put(SEED_PICTURES.ticket, 'ticket.svg', ticketSvg())
  put(SEED_PICTURES.photo, 'photo.svg', truckPhotoSvg(false))
  put(SEED_PICTURES.carFront, 'carFront.svg', truckPhotoSvg(true))
  BANNERS.forEach((banner, i) => put(banner.url, `banner${i + 1}.svg`, bannerSvg(banner)))
  for (const [name, [label, colour]] of Object.entries(SHOP_PICTURES)) put(shopPicture(name), `${name}.svg`, tileSvg(label, colour))
  put('/oss/logo.png', 'logo.png', logoPng(), 'image/png')
  ctx.objects.set('howtouse.mp4', { bytes: MP4_STUB, contentType: 'video/mp4', originalName: 'howtouse.mp4' })
}

/** Why an object key may not be stored under the grant's folder, if it may not. */
function keyRefusal(key: string, dir: string): string | undefined {
  if (key.length > 512 || !KEY_CHARS.test(key)) return 'InvalidObjectName'
  if (key.startsWith('/') || key.split('/').some((seg) => seg === '..' || seg === '.' || seg === '')) return 'InvalidObjectName'
  if (!key.startsWith(`${dir}/`)) return 'AccessDenied'
  return undefined
}

const denied = (c: C, code: string) =>
  c.body(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, 403, { 'Content-Type': 'application/xml' })

export function register(app: App, ctx: Ctx): void {
  app.post('/tms/api/common/getOSSClient', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const prefix = text(b.pathPrefix)
    if (!PREFIXES.includes(prefix as (typeof PREFIXES)[number])) return fail(c, '存储目录错误')
    const now = new Date()
    // A folder per user, so that one user's key can never overwrite another's object.
    const dir = `${prefix}/${user.userId}/${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
    const expiresAt = now.getTime() + GRANT_LIFETIME_MS
    const policy = Buffer.from(JSON.stringify({
      expiration: new Date(expiresAt).toISOString(),
      conditions: [['starts-with', '$key', `${dir}/`], ['content-length-range', 0, MAX_BYTES]],
      nonce: randomBytes(8).toString('hex'),
    })).toString('base64')
    const accessid = accessIdOf(ctx)
    ctx.grants.set(policy, { dir, accessid, expiresAt, userId: user.userId })
    const location = text(b.location)
    return ok(c, {
      dir,
      fileName: randomBytes(12).toString('hex'),
      accessid,
      policy,
      signature: sign(ctx, policy),
      host: `${new URL(c.req.url).origin}/oss`,
      wartermaker: location ? `?x-oss-process=image/watermark,text_${Buffer.from(location).toString('base64url')}` : '',
    })
  })

  app.post('/oss', async (c) => {
    let form: Record<string, string | File>
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>
    } catch {
      return c.body(null, 400)
    }
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '')
    const policy = field('policy')
    const grant = ctx.grants.get(policy)
    if (!grant || grant.expiresAt <= Date.now()) return denied(c, 'AccessDenied')
    if (!sameText(field('OSSAccessKeyId'), grant.accessid) || !sameText(field('signature'), sign(ctx, policy))) {
      return denied(c, 'SignatureDoesNotMatch')
    }
    const key = field('key')
    const refused = keyRefusal(key, grant.dir)
    if (refused) return denied(c, refused)
    const file = form.file
    if (!(file instanceof File)) return c.body(null, 400)
    if (file.size > MAX_BYTES) return c.body(null, 400)
    ctx.objects.set(key, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: typeFor(key),
      originalName: file.name || key.split('/').pop() || '',
    })
    const status = field('success_action_status') === '200' ? 200 : 204
    return c.body(null, status)
  })

  app.get('/oss/*', (c) => {
    let key: string
    try {
      key = decodeURIComponent(c.req.path.slice('/oss/'.length))
    } catch {
      return c.text('Not Found', 404)
    }
    const obj = ctx.objects.get(key)
    if (!obj) return c.text('Not Found', 404)
    const etag = `"${createHash('sha1').update(obj.bytes).digest('base64url')}"`
    const headers: Record<string, string> = { 'Content-Type': obj.contentType, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': OBJECT_CACHE, ETag: etag }
    if (obj.contentType === 'application/octet-stream') headers['Content-Disposition'] = 'attachment'
    // Only the stand-in's own demo pictures are SVG; even opened as a page they run nothing.
    if (obj.contentType === 'image/svg+xml') headers['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'"
    const asked = c.req.header('If-None-Match')
    if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) return c.body(null, 304, { 'Cache-Control': OBJECT_CACHE, ETag: etag })
    return c.body(obj.bytes, 200, headers)
  })
}

/** Whether `url` points under this storage's own address (`origin` + "/oss/"); a root-relative "/oss/…" counts. */
export function isStorageUrl(origin: string, url: string): boolean {
  try {
    const u = new URL(url, origin)
    return u.origin === origin && u.pathname.startsWith('/oss/')
  } catch {
    return false
  }
}

/** The stored object a picture URL names, if it is one of ours. */
export function objectOfUrl(ctx: Ctx, url: string): { key: string; originalName: string } | undefined {
  let path: string
  try {
    path = new URL(url, 'http://stand-in').pathname
  } catch {
    return undefined
  }
  if (!path.startsWith('/oss/')) return undefined
  const key = decodeURIComponent(path.slice('/oss/'.length))
  const obj = ctx.objects.get(key)
  return obj ? { key, originalName: obj.originalName } : undefined
}
