// Object storage: upload grants, the multipart form upload, and serving stored objects.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { actingUser, body, fail, ok, text, type App, type C, type Ctx } from '../context'
import { SEED_PICTURES } from '../seed'

const PREFIXES = ['driver', 'holderInfo', 'vehicle', 'bankcard', 'waybill'] as const
const GRANT_LIFETIME_MS = 10 * 60_000
const MAX_BYTES = 20 * 1024 * 1024
const KEY_CHARS = /^[A-Za-z0-9._\-/]+$/

// Served with their own type; anything else goes out as a download, so an uploaded
// page can never run in the app's origin.
const INLINE_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', mp4: 'video/mp4',
}

const bytesOf = (data: string, encoding: BufferEncoding) => new Uint8Array(Buffer.from(data, encoding))

const PNG_1X1 = bytesOf('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOQ7PwFAAJbAZ0xm6mJAAAAAElFTkSuQmCC', 'base64')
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

/** The placeholder pictures the demo records point at. */
export function seedObjects(ctx: Ctx): void {
  const put = (url: string, name: string) =>
    ctx.objects.set(url.replace(/^\/oss\//, ''), { bytes: PNG_1X1, contentType: 'image/png', originalName: name })
  for (const [name, url] of Object.entries(SEED_PICTURES)) {
    if (Array.isArray(url)) url.forEach((u, i) => put(u, `banner${i + 1}.png`))
    else put(url, `${name}.png`)
  }
  put('/oss/logo.png', 'logo.png')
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
    const headers: Record<string, string> = { 'Content-Type': obj.contentType, 'X-Content-Type-Options': 'nosniff' }
    if (obj.contentType === 'application/octet-stream') headers['Content-Disposition'] = 'attachment'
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
