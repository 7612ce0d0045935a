// Shared steps of the certificate page tests: the stand-in's storage behind the
// fake uploader, so recognition reads each picture's own name.
import { pickedFile } from '@/platform/fake/devices'
import { buildUploadForm } from '@/platform/web/uploader'
import { createHarness, type Harness } from '../harness'

/**
 * Each call keeps its own harness in a closure, so the helpers share the page of the latest
 * `open`. The rest of them need `open` to have finished first, since `h` is undefined until then;
 * `unmount` alone tolerates that.
 */
export function certPage() {
  let h!: Harness

  const api = {
    // A getter, because a plain property would copy the undefined `h` from before `open` ran.
    get h() {
      return h
    },
    /** `prepare` runs on the fresh harness before the page opens (faults, world changes). */
    async open(as: string, url: string, prepare?: (h: Harness) => void) {
      h = await createHarness({ signedInAs: as })
      prepare?.(h)
      // Set after `prepare`, so an upload replaced there would be overwritten, and before the page
      // opens, so the page cannot upload through the original one.
      h.platform.uploader.upload = async (req) => {
        const res = await h.server.app.fetch(new Request(new URL(req.url, 'http://standin.test/'), { method: 'POST', body: buildUploadForm(req) }))
        return { ok: true, value: { status: res.status, body: await res.text() } }
      }
      await h.open(url)
      return h
    },
    page: () => h.topPage(),
    labels: () => api.page().findAll('.van-field__label').map((l) => l.text()),
    field: (label: string) => api.page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!,
    input: (label: string) => api.field(label).find('input, textarea'),
    value: (label: string) => (api.input(label).element as HTMLInputElement).value,
    button: (text: string) => api.page().findAll('button').find((b) => b.text() === text),
    posts: (path: string) => h.sent.filter((r) => r.method === 'POST' && r.url === path),
    async tap(text: string) {
      await api.button(text)!.trigger('click')
      await h.settle()
    },
    async upload(slot: number, name: string) {
      // The picture is queued before the tap, so the picker already has its answer when the tap
      // asks for one.
      h.platform.images.respond([pickedFile(name)])
      await api.page().find(`[data-slot="${slot}"] .van-uploader__upload`).trigger('click')
      await h.settle()
    },
    entries: (slot: number) => api.page().findAll(`[data-slot="${slot}"] .van-uploader__preview`).length,
    unmount: () => h?.unmount(),
  }
  return api
}
