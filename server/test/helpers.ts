// Calls the stand-in in-process, as the app's requests reach it.
import { encipher } from '../auth'
import { createServer, type StandIn } from '../app'

/**
 * Gives the tests a server, a way to send it requests and tokens for its users. `standIn` builds a
 * new server, `call` turns its options into a Request and reduces the answer to status, text and
 * parsed JSON, and `signIn` goes through `call` to log one of PHONES in.
 */
export const ORIGIN = 'http://127.0.0.1:8080'

export interface Reply {
  status: number
  text: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any
}

export interface CallOptions {
  token?: string
  /** `null` sends no tenant-id header */
  tenant?: string | null
  body?: unknown
  headers?: Record<string, string>
}

export function standIn(): StandIn {
  // Without `control` the `/__test` endpoints answer 404.
  return createServer({ quiet: true, control: true })
}

export async function call(s: StandIn, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers }
  // `??` replaces undefined but not '', so a test can send an empty tenant-id.
  if (opts.tenant !== null) headers['tenant-id'] = opts.tenant ?? '1'
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  let body: string | undefined
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(opts.body)
  }
  const res = await s.app.fetch(new Request(ORIGIN + path, { method, headers, body }))
  const text = await res.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    // A reply that isn't JSON leaves `json` undefined instead of throwing; `text` still holds it.
    json = undefined
  }
  return { status: res.status, text, json }
}

export async function signIn(s: StandIn, phone: string, password = '123456'): Promise<string> {
  const r = await call(s, 'POST', '/auth/app/login', { body: { username: phone, password: encipher(password) } })
  // Fails here with the server's reply, not later with a puzzling 401.
  if (r.json?.code !== 200) throw new Error(`sign-in of ${phone} failed: ${r.text}`)
  return r.json.data.access_token as string
}

export const PHONES = {
  driver: '13800000001',
  captain: '13800000002',
  carrier: '13800000003',
  noRole: '13800000004',
  noVehicle: '13800000005',
  teamDriver: '13800000011',
  teamDriver2: '13800000012',
} as const
