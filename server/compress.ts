// JSON replies of some size go out compressed, as a gateway in front of the platform sends them.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

/** Below this a reply gains less than the headers and the work cost. */
export const COMPRESS_FROM_BYTES = 1024

type Encoding = 'br' | 'gzip'

/** The encoding an Accept-Encoding header takes, br before gzip; none for "identity" or q=0. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined
  const q = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) q.set(name, weight === undefined ? 1 : Number(weight))
  }
  const takes = (e: Encoding) => (q.get(e) ?? q.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).find(takes)
}

const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  // A middling quality: the replies are made per request, and brotli's top quality costs far more time than it saves bytes.
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipSync(body),
}

/** Compresses JSON replies of `COMPRESS_FROM_BYTES` or more with br or gzip, as the request's Accept-Encoding allows. */
export function compressJson(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    if (!/^application\/json\b/i.test(res.headers.get('Content-Type') ?? '') || res.headers.has('Content-Encoding') || !res.body) return
    const body = Buffer.from(await res.clone().arrayBuffer())
    if (body.length < COMPRESS_FROM_BYTES) return
    const encoding = pickEncoding(c.req.header('Accept-Encoding'))
    if (encoding) c.res = new Response(c.req.method === 'HEAD' ? null : new Uint8Array(compressors[encoding](body)), res)
    const headers = c.res.headers
    const vary = headers.get('Vary')
    if (!vary?.toLowerCase().includes('accept-encoding')) headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding')
    if (!encoding) return
    headers.set('Content-Encoding', encoding)
    headers.delete('Content-Length')
  }
}
