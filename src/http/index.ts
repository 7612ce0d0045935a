import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { RequestSettings } from '@/config/settings'
import { IDEMPOTENCY_HEADER, isWrite, newIdempotencyKey } from './idempotency'
import { buildQueryUrl, appendFields, joinUrl } from './query'
import { ApiFailure, NoReply, type ReplyEnvelope } from './types'

export * from './types'
export { IDEMPOTENCY_HEADER } from './idempotency'

/** What the interceptors need of the app; handed in at start-up to keep the layers apart. */
export interface HttpHost {
  hasLogin(): boolean
  accessToken(): string
  clearLogin(): void
  relaunchLogin(): void
  toast(message: string): void
  log(...args: unknown[]): void
}

const SIGNED_OUT = '您未登录或登录已超时，请重新登录'
const SILENT_MESSAGES = ['无效的刷新令牌', '刷新令牌已过期']

export const defaultMessages: Record<string, string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

export function replyCode(body: unknown): number {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 0
  const b = body as ReplyEnvelope
  if (b.code) return Number(b.code) || 0
  if (b.status) return Number(b.status) || 0
  return 0
}

export function replyMessage(body: unknown, code: number): string {
  const msg = body && typeof body === 'object' ? (body as ReplyEnvelope).msg : undefined
  if (msg) return String(msg)
  return defaultMessages[code] ?? defaultMessages.default
}

/** Maps a transport error's own text onto the message the user sees. */
export function transportMessage(message: string | undefined): string {
  if (!message) return '系统发生未知错误'
  if (message === 'Network Error') return '后端接口连接异常'
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return `系统接口${message.slice(-3)}异常`
  return message
}

let host: HttpHost | undefined
let client: AxiosInstance | undefined

function requireHost(): HttpHost {
  if (!host) throw new Error('HTTP layer used before start-up')
  return host
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const h = requireHost()
  if (config.data === undefined) config.data = {}
  if (h.hasLogin()) config.headers.set('Authorization', `Bearer ${h.accessToken()}`)
  // Each export call is one user action; a request sent again with its own config keeps its key.
  if (isWrite(config.method) && !config.headers.has(IDEMPOTENCY_HEADER)) config.headers.set(IDEMPOTENCY_HEADER, newIdempotencyKey())
  if ((config.method ?? 'get').toUpperCase() === 'GET' && config.params && typeof config.params === 'object') {
    config.url = buildQueryUrl(config.url ?? '', config.params as Record<string, unknown>)
    config.params = {}
  }
  return config
}

function onReply(response: AxiosResponse): ReplyEnvelope | Promise<never> {
  const h = requireHost()
  const body = response.data as unknown
  const code = replyCode(body)
  const msg = replyMessage(body, code)
  const envelope = (body && typeof body === 'object' ? body : {}) as ReplyEnvelope
  if (msg.includes('JWT')) h.relaunchLogin()
  if (SILENT_MESSAGES.includes(msg)) return Promise.reject(new ApiFailure(msg, 'silent', response.status, envelope))
  if (code === 401) {
    h.clearLogin()
    h.relaunchLogin()
    h.toast(SIGNED_OUT)
    return Promise.reject(new NoReply())
  }
  if (code === 200) return envelope
  let shown = msg
  if (code === 500 && msg.includes('JWT')) shown = SIGNED_OUT
  else if (code === 901) shown = '演示模式，无法进行写操作'
  h.toast(shown)
  return Promise.reject(new ApiFailure(msg, 'reply', response.status, envelope, shown))
}

function onTransportError(error: AxiosError): Promise<never> {
  const h = requireHost()
  // Method, path, status and message only: headers and bodies carry the token, passwords and codes.
  h.log('request failed', error.config?.method?.toUpperCase(), error.config?.url?.split('?')[0], error.response?.status ?? '', error.message)
  const shown = transportMessage(error.message)
  h.toast(shown)
  return Promise.reject(new ApiFailure(shown, 'transport', error.response?.status, undefined, shown))
}

/** Installs both interceptors on a client made from the request settings (see `./setup`). */
export function installClient(instance: AxiosInstance, appHost: HttpHost): AxiosInstance {
  host = appHost
  client = instance
  instance.interceptors.request.use(onRequest)
  instance.interceptors.response.use(onReply as (r: AxiosResponse) => AxiosResponse, onTransportError)
  for (const resolve of waiting.splice(0)) resolve(instance)
  return instance
}

// Calls made while the client is still loading wait for it.
const waiting: Array<(c: AxiosInstance) => void> = []
let loading = false

/**
 * Start-up: the client and axios load beside the first page, off the entry bundle.
 * The first calls wait for them.
 */
export function loadHttp(settings: RequestSettings, appHost: HttpHost): Promise<AxiosInstance> {
  loading = true
  return import('./setup').then((m) => m.setupHttp(settings, appHost))
}

function clientReady(): Promise<AxiosInstance> {
  if (client) return Promise.resolve(client)
  if (!loading) return Promise.reject(new Error('HTTP layer used before start-up'))
  return new Promise((resolve) => waiting.push(resolve))
}

async function send<T, R = unknown>(config: Parameters<AxiosInstance['request']>[0]): Promise<ReplyEnvelope<T, R>> {
  const c = await clientReady()
  const base = c.defaults.baseURL ?? '/'
  return c.request({ ...config, baseURL: undefined, url: joinUrl(base, config.url ?? '') }) as unknown as Promise<ReplyEnvelope<T, R>>
}

/**
 * The four ways an API export sends its one argument. Every export of
 * `src/api/` goes through these, never through axios itself.
 */
export const http = {
  /** GET with a parameter record: the interceptor builds the query string. */
  get<T = unknown, R = unknown>(path: string, params?: object): Promise<ReplyEnvelope<T, R>> {
    return send<T, R>({ method: 'GET', url: path, params })
  },
  /** GET with a data record whose fields the client puts into the query itself. */
  getFields<T = unknown, R = unknown>(path: string, data?: object): Promise<ReplyEnvelope<T, R>> {
    return send<T, R>({ method: 'GET', url: data ? appendFields(path, data as Record<string, unknown>) : path })
  },
  post<T = unknown, R = unknown>(path: string, body?: unknown): Promise<ReplyEnvelope<T, R>> {
    return send<T, R>({ method: 'POST', url: path, data: body })
  },
  put<T = unknown>(path: string, body?: unknown): Promise<ReplyEnvelope<T>> {
    return send<T>({ method: 'PUT', url: path, data: body })
  },
  delete<T = unknown>(path: string): Promise<ReplyEnvelope<T>> {
    return send<T>({ method: 'DELETE', url: path })
  },
}

/** Appends a value to a path as one encoded segment. */
export function withId(path: string, id: string | number | undefined | null): string {
  return `${path}${encodeURIComponent(id === undefined || id === null ? '' : String(id))}`
}
