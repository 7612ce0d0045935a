import { reactive, toRaw, toValue, type MaybeRefOrGetter } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { driverImgOcr } from '@/api/common'
import type { OcrResult, OcrSide, OcrType } from '@/api/common.types'
import type { PathPrefix } from '@/api/keys'
import { alreadyShown } from '@/http'
import { usePlatform } from '@/platform'
import { uploadPicture, type PictureFile } from './uploadPicture'
import { useFeedback } from './useFeedback'

// Nothing here logs: recognition results carry ID and card numbers.

/**
 * An upload list entry, in the control kit's shape: "uploading" with
 * "上传中", then "done" (stored) with the stored URL as `url`, or "failed".
 */
export type UploadEntry = UploaderFileListItem

export type OcrKind = `${OcrType}/${OcrSide}`

export interface ImageSlot {
  /** The record field that receives the stored URL; none where the page only collects URLs. */
  field?: string
  ocr?: { type: OcrType; side: OcrSide }
}

export interface ImageSlotsOptions {
  pathPrefix: PathPrefix
  /** Slot number → record field and recognition. */
  slots: Record<number, ImageSlot>
  /** The record being edited; read afresh at each write, since a load replaces it whole. */
  record?: MaybeRefOrGetter<Record<string, unknown>>
  /** Handlers of recognised results by type and side; an unrecognised result arrives as `{}`. */
  recognizers?: Partial<Record<OcrKind, (result: OcrResult, slot: number) => void>>
  /** The grant's `location`, where the page sends one. */
  location?: () => string | undefined
  /** Asked once the pictures show as uploading; false empties the slot and uploads nothing. */
  confirm?: (slot: number) => Promise<boolean>
  /** Runs after a slot's field and entry hold the stored URL. */
  onStored?: (slot: number, url: string) => void
}

const UPLOADING = '上传中'
const FAILED = '上传失败'

/**
 * The image slots of a form: upload lists by slot number, the upload of
 * picked pictures one after another per slot, the stored URL written into
 * the slot's field, and the slot's recognition.
 */
export function useImageSlots(options: ImageSlotsOptions) {
  const feedback = useFeedback()
  const lists = reactive<Record<number, UploadEntry[]>>({})
  for (const slot of Object.keys(options.slots)) lists[Number(slot)] = []
  const payloads = new WeakMap<object, PictureFile>()
  const queues = new Map<number, Promise<unknown>>()

  const listOf = (slot: number): UploadEntry[] => (lists[slot] ??= [])
  // Entries are found by identity: the list may be replaced or shortened while a picture uploads.
  const isListed = (slot: number, entry: UploadEntry) => listOf(slot).some((e) => toRaw(e) === toRaw(entry))

  async function recognize(url: string, type: OcrType, side: OcrSide, slot: number): Promise<void> {
    const result: OcrResult | undefined = await feedback
      .withMask('识别中....', async () => (await driverImgOcr({ imgFile: url, type, side })).data ?? {})
      .catch(alreadyShown)
    if (result === undefined) return
    options.recognizers?.[`${type}/${side}`]?.(result, slot)
  }

  async function uploadEntry(slot: number, entry: UploadEntry): Promise<string | undefined> {
    const picture = payloads.get(toRaw(entry))
    if (!picture || !isListed(slot, entry)) return undefined
    const location = options.location?.()
    const url = await uploadPicture(picture, {
      pathPrefix: options.pathPrefix,
      ...(location !== undefined ? { location } : {}),
    })
    if (!isListed(slot, entry)) return undefined
    if (!url) {
      entry.status = 'failed'
      entry.message = FAILED
      return undefined
    }
    const spec = options.slots[slot] ?? {}
    const record = options.record === undefined ? undefined : toValue(options.record)
    if (spec.field && record) record[spec.field] = url
    if (spec.ocr) void recognize(url, spec.ocr.type, spec.ocr.side, slot)
    entry.status = 'done'
    entry.message = ''
    entry.url = url
    options.onStored?.(slot, url)
    return url
  }

  async function run(slot: number, entries: UploadEntry[]): Promise<Array<string | undefined>> {
    if (options.confirm && !(await options.confirm(slot))) {
      lists[slot] = []
      return entries.map(() => undefined)
    }
    const urls: Array<string | undefined> = []
    for (const entry of entries) urls.push(await uploadEntry(slot, entry))
    return urls
  }

  function enqueue(slot: number, entries: UploadEntry[]): Promise<Array<string | undefined>> {
    const previous = queues.get(slot) ?? Promise.resolve()
    const next = previous.then(() => run(slot, entries))
    // A failed run must not hold up the slot's later pictures; its own caller sees the failure.
    queues.set(slot, next.catch(() => undefined))
    return next
  }

  /** Appends the pictures to the slot at once as "上传中", then uploads them one after another. */
  function add(slot: number, pictures: PictureFile[]): Promise<Array<string | undefined>> {
    const entries = pictures.map((picture) => {
      const entry = reactive<UploadEntry>({ url: picture.url, isImage: true, status: 'uploading', message: UPLOADING })
      payloads.set(toRaw(entry), picture)
      listOf(slot).push(entry)
      return entry
    })
    return enqueue(slot, entries)
  }

  /** The control kit's after-read event: its entries are already in the list bound with v-model. */
  function afterRead(items: UploadEntry | UploadEntry[], detail: { name: string | number }) {
    const slot = Number(detail.name)
    const entries = Array.isArray(items) ? items : [items]
    for (const entry of entries) {
      if (!entry.file) continue
      payloads.set(toRaw(entry), { name: entry.file.name, file: entry.file })
      entry.status = 'uploading'
      entry.message = UPLOADING
      if (!isListed(slot, entry)) listOf(slot).push(entry)
    }
    return enqueue(slot, entries.filter((e) => e.file))
  }

  /** Picks pictures with the phone's picker and adds them to the slot. */
  async function pick(slot: number, opts: { count?: number; sourceType?: Array<'camera' | 'album'> } = {}) {
    const images = usePlatform().images
    if (!images) return []
    const picked = await images.chooseImage({ count: opts.count ?? 1, sourceType: opts.sourceType })
    if (!picked.ok) return []
    return add(slot, picked.value)
  }

  /** Removes the entry from its list only: the record field keeps its URL. */
  function deletePic(slot: number, index: number) {
    listOf(slot).splice(index, 1)
  }

  /** Shows in each slot with a field the picture that field of the record holds, or nothing. */
  function fill(record: object) {
    const fields = record as Record<string, unknown>
    for (const [slot, spec] of Object.entries(options.slots)) {
      if (!spec.field) continue
      const url = fields[spec.field]
      lists[Number(slot)] = typeof url === 'string' && url !== '' ? [{ url, isImage: true, status: 'done', message: '' }] : []
    }
  }

  /** Opens the slot's pictures full size, at the tapped one. */
  function preview(slot: number, index = 0) {
    const shown = listOf(slot)
    const urls = shown.map((e) => e.url ?? e.content ?? '')
    const tapped = urls[index]
    const pictures = urls.filter(Boolean)
    if (pictures.length) usePlatform().images.previewImage(pictures, Math.max(0, tapped ? pictures.indexOf(tapped) : 0))
  }

  return { lists, add, afterRead, pick, deletePic, fill, preview, recognize }
}

export type ImageSlots = ReturnType<typeof useImageSlots>
