// The upload tests' world: the HTTP layer over scripted replies, and a fake
// phone whose uploader hands each post to `storage`. Every test starts afresh.
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, vi } from 'vitest'
import { requestSettings } from '@/config/settings'
import { setupHttp } from '@/http/setup'
import { installPlatform, type Platform, type UploadRequest } from '@/platform'
import type { PictureFile } from '@/composables/uploadPicture'

/**
 * Gives the key driver/2024/f1 plus an extension, and a stored URL of host, slash, key and suffix.
 * The three credential values are distinctive texts so that the log tests can search for them.
 */
export const GRANT = {
  dir: 'driver/2024',
  fileName: 'f1',
  accessid: 'AK-SECRET-ID',
  policy: 'POLICY-SECRET',
  signature: 'SIG-SECRET',
  host: 'https://oss.test',
  wartermaker: '?x-oss-process=wm',
}

type Reply = { code: number; msg?: string; data?: unknown }

/**
 * `replies` is keyed by request URL and called anew per request. `events` keeps toasts, mask calls
 * and login actions in one sequence, so tests can check their order.
 */
export interface UploadWorld {
  replies: Record<string, () => Reply>
  sent: Array<{ url: string; body: unknown }>
  uploads: UploadRequest[]
  storage: (req: UploadRequest) => Promise<{ status: number }>
  events: string[]
  logged: unknown[]
  previews: Array<[string[], number]>
}

/** Registers the fresh world before each test of the calling file. */
export function uploadWorld(): UploadWorld {
  // Callers take this object at module load, before any hook runs. It must therefore be refilled
  // in place; a new object per test would leave them holding an empty one.
  const world = {} as UploadWorld
  beforeEach(() => {
    Object.assign(world, {
      sent: [],
      uploads: [],
      events: [],
      logged: [],
      previews: [],
      storage: async () => ({ status: 200 }),
      replies: {
        '/tms/api/common/getOSSClient': () => ({ code: 200, data: GRANT }),
        '/tms/api/ocr/driverImgOcr': () => ({ code: 200, data: { num: '110105194912310029', name: '张三' } }),
      },
    } satisfies UploadWorld)
    const http = setupHttp(requestSettings, {
      hasLogin: () => true,
      accessToken: () => 'T',
      clearLogin: () => world.events.push('clearLogin'),
      relaunchLogin: () => world.events.push('relaunch'),
      toast: (m) => world.events.push(`toast:${m}`),
      log: (...a) => world.logged.push(a),
    })
    // Replaces only the transport, so the HTTP layer's own handling of replies still runs.
    http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      const url = config.url ?? ''
      // A body already serialised is parsed back, so tests can compare plain objects.
      world.sent.push({ url, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data })
      // A URL without a scripted reply succeeds with null data instead of failing.
      const reply = world.replies[url]?.() ?? { code: 200, data: null }
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config }
    }
    installPlatform({
      feedback: {
        toast: (m: string) => world.events.push(`toast:${m}`),
        modal: async () => true,
        // The comma expression records the event and returns 7 as the mask's id; 'hideLoading:7'
        // then proves that the same id was handed back.
        showLoading: (m?: string) => (world.events.push(`showLoading:${m}`), 7),
        hideLoading: (id?: number) => world.events.push(`hideLoading:${id}`),
      },
      images: { previewImage: (urls: string[], index: number) => void world.previews.push([urls, index]) },
      uploader: {
        async upload(req: UploadRequest) {
          // Recorded before the storage answers, so a post still waiting already counts. A 403
          // comes back as `ok: true` with that status; only a rejecting `storage` makes the upload
          // reject.
          world.uploads.push(req)
          const { status } = await world.storage(req)
          return { ok: true, value: { status, body: '' } }
        },
      },
    } as unknown as Platform)
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void world.logged.push(a))
    }
  })
  return world
}

export const picture = (name: string): PictureFile => ({ name, file: new Blob(['x']), url: `blob:local/${name}` })

/** A storage reply the test releases when it chooses. */
export function deferred() {
  // The promise runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (v: { status: number }) => void
  const promise = new Promise<{ status: number }>((r) => (resolve = r))
  return { promise, resolve }
}
