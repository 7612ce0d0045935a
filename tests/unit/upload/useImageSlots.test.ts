/*
 * Runs `useImageSlots` over the scripted world and follows a picture from its list entry through
 * grant, storage post and record field to the optional recognition. Tests change `world` before
 * calling `add`, then compare the entries in `slots.lists`, the record and the recorded events.
 * Uploads held open with `deferred` show what happens between two steps. `flushPromises` lets work
 * that is still pending finish before the checks.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useImageSlots } from '@/composables/useImageSlots'
import { deferred, picture, uploadWorld } from './helpers'

const world = uploadWorld()

/**
 * The three slots cover the cases: slot 1 has a field and recognition, slot 4 a field only, slot 9
 * neither. The preset 'old-url' reveals an unwanted write to the record. Overrides are spread last
 * and so replace whole options.
 */
function driverSlots(overrides: Partial<Parameters<typeof useImageSlots>[0]> = {}) {
  const driver = ref<Record<string, unknown>>({ idcardImg: 'old-url' })
  const recognized: unknown[] = []
  const slots = useImageSlots({
    pathPrefix: 'driver',
    record: driver,
    slots: {
      1: { field: 'idcardImg', ocr: { type: 'idCard', side: 'face' } },
      4: { field: 'licenseImgBack' },
      9: {},
    },
    recognizers: { 'idCard/face': (result) => recognized.push(result) },
    ...overrides,
  })
  return { driver, recognized, slots }
}

describe('useImageSlots', () => {
  it('writes the stored URL into the slot field and shows the entry as done', async () => {
    const { driver, slots } = driverSlots()
    const [url] = await slots.add(4, [picture('IMG_7.jpeg')])

    expect(url).toBe('https://oss.test/driver/2024/f1.jpeg?x-oss-process=wm')
    expect(driver.value.licenseImgBack).toBe(url)
    expect(slots.lists[4]).toEqual([expect.objectContaining({ status: 'done', message: '', url })])
  })

  it('sends the location with the grant request when the page gives one', async () => {
    const { slots } = driverSlots({ pathPrefix: 'waybill', location: () => '北京市朝阳区' })
    await slots.add(4, [picture('a.jpg')])
    expect(world.sent[0].body).toEqual({ pathPrefix: 'waybill', location: '北京市朝阳区' })
  })

  it('shows both pictures as uploading at once and starts the second only when the first is stored', async () => {
    const first = deferred()
    const second = deferred()
    const pending = [first, second]
    // Each post takes the next held reply, so the test decides when each picture counts as stored.
    world.storage = () => pending.shift()!.promise
    const { driver, slots } = driverSlots()

    const done = slots.add(4, [picture('a.jpg'), picture('b.png')])
    // Read before anything is awaited: `add` must put both entries into the list synchronously,
    // although only one upload will start.
    expect(slots.lists[4].map((e) => e.message)).toEqual(['上传中', '上传中'])
    await flushPromises()
    expect(world.uploads).toHaveLength(1)

    first.resolve({ status: 200 })
    await flushPromises()
    expect(world.uploads).toHaveLength(2)
    // The second post begins only after the first reply, so there is one upload at a time within a
    // call.
    expect(slots.lists[4].map((e) => e.status)).toEqual(['done', 'uploading'])

    second.resolve({ status: 200 })
    const urls = await done
    expect(urls).toEqual([
      'https://oss.test/driver/2024/f1.jpg?x-oss-process=wm',
      'https://oss.test/driver/2024/f1.png?x-oss-process=wm',
    ])
    expect(slots.lists[4].map((e) => e.url)).toEqual(urls)
    // Both pictures belong to the same slot and write the same field, so the one stored last stays
    // in the record.
    expect(driver.value.licenseImgBack).toBe(urls[1])
  })

  it('writes each result to its own entry when an earlier one is deleted while it uploads', async () => {
    const first = deferred()
    const pending = [first]
    // Only the first post is held back; once the list of held replies is empty, later posts
    // succeed at once.
    world.storage = () => pending.shift()?.promise ?? Promise.resolve({ status: 200 })
    const { driver, slots } = driverSlots()

    const done = slots.add(4, [picture('a.jpg'), picture('b.png')])
    await flushPromises()
    // Deleting index 0 moves the second picture there while the first is still uploading. A result
    // written by its old index would land on the wrong entry.
    slots.deletePic(4, 0)
    first.resolve({ status: 200 })
    const urls = await done

    // The deleted picture yields undefined but keeps its place in the result, so `urls[1]` still
    // belongs to the second picture.
    expect(urls[0]).toBeUndefined()
    expect(slots.lists[4]).toHaveLength(1)
    expect(slots.lists[4][0]).toMatchObject({ status: 'done', url: urls[1] })
    expect(driver.value.licenseImgBack).toBe(urls[1])
  })

  // The columns after the name arrange the failure and give the number of posts and the toast
  // expected. A refused grant stops before any post, hence 0, and its toast carries the server's
  // own message.
  it.each([
    ['the storage refuses (403)', () => (world.storage = async () => ({ status: 403 })), 1, '图片上传失败，请重试'],
    ['the storage fails (500)', () => (world.storage = async () => ({ status: 500 })), 1, '图片上传失败，请重试'],
    ['the post is dropped', () => (world.storage = () => Promise.reject(new TypeError('Failed to fetch'))), 1, '图片上传失败，请重试'],
    ['the grant is refused', () => (world.replies['/tms/api/common/getOSSClient'] = () => ({ code: 500, msg: '授权失败' })), 0, '授权失败'],
  ])('when %s the field is unchanged, no entry stays uploading and one toast says why', async (_case, arrange, uploadCount, toast) => {
    // Has to run inside the test, because the hook before each test resets `replies` and
    // `storage`.
    arrange()
    const { driver, slots } = driverSlots()
    const [url] = await slots.add(1, [picture('a.jpg')])
    await flushPromises()

    expect(url).toBeUndefined()
    expect(world.events.filter((e) => e.startsWith('toast:'))).toEqual([`toast:${toast}`])
    expect(world.uploads).toHaveLength(uploadCount)
    expect(driver.value.idcardImg).toBe('old-url')
    expect(slots.lists[1]).toEqual([expect.objectContaining({ status: 'failed' })])
    // Recognition needs a stored picture, so a failed upload must not ask for it.
    expect(world.sent.some((r) => r.url === '/tms/api/ocr/driverImgOcr')).toBe(false)
  })

  it('reads the stored picture under the mask and hands the result to the slot handler', async () => {
    const { recognized, slots } = driverSlots()
    const [url] = await slots.add(1, [picture('id.jpg')])
    await flushPromises()

    // Request 0 was the grant. Recognition gets the stored URL, not the local file, together with
    // the type and side from the slot's settings.
    expect(world.sent[1]).toEqual({ url: '/tms/api/ocr/driverImgOcr', body: { imgFile: url, type: 'idCard', side: 'face' } })
    expect(world.events).toEqual(['showLoading:识别中....', 'hideLoading:7'])
    expect(recognized).toEqual([{ num: '110105194912310029', name: '张三' }])
  })

  // The expected events include their order: the mask is closed last, after the error toast, and
  // on a 401 also after the login has been cleared and relaunched.
  it.each([
    ['a failed recognition', { code: 500, msg: '识别服务异常' }, ['showLoading:识别中....', 'toast:识别服务异常', 'hideLoading:7']],
    ['no reply (401)', { code: 401, msg: '' }, ['showLoading:识别中....', 'clearLogin', 'relaunch', 'toast:您未登录或登录已超时，请重新登录', 'hideLoading:7']],
  ])('closes the mask on %s and fills nothing', async (_case, reply, expected) => {
    world.replies['/tms/api/ocr/driverImgOcr'] = () => reply
    const { driver, recognized, slots } = driverSlots()
    const [url] = await slots.add(1, [picture('id.jpg')])
    await flushPromises()

    expect(world.events).toEqual(expected)
    expect(recognized).toEqual([])
    // The picture was stored before recognition began, so a failed recognition undoes neither the
    // field nor the entry.
    expect(driver.value.idcardImg).toBe(url)
    expect(slots.lists[1][0].status).toBe('done')
  })

  it('hands an empty reply to the handler as not recognised', async () => {
    world.replies['/tms/api/ocr/driverImgOcr'] = () => ({ code: 200, data: null })
    const { recognized, slots } = driverSlots()
    await slots.add(1, [picture('id.jpg')])
    await flushPromises()
    // Null data reaches the handler as an empty object, while after a failed recognition the
    // handler is not called at all.
    expect(recognized).toEqual([{}])
  })

  it('asks no grant and empties the slot when the confirmation is cancelled', async () => {
    const { driver, slots } = driverSlots({ confirm: async () => false })
    const urls = await slots.add(1, [picture('a.jpg')])
    // One result per picture even when cancelled. The entry is removed and not marked as failed,
    // since nothing was tried.
    expect(urls).toEqual([undefined])
    expect(world.sent).toEqual([])
    expect(slots.lists[1]).toEqual([])
    expect(driver.value.idcardImg).toBe('old-url')
  })

  it('yields the URL of a slot without a field and calls back once it is stored', async () => {
    const stored: Array<[number, string]> = []
    const { driver, slots } = driverSlots({ onStored: (slot, url) => stored.push([slot, url]) })
    const [url] = await slots.add(9, [picture('except.jpg')])
    expect(stored).toEqual([[9, url]])
    // Slot 9 names no field, so the record gains no key and the URL reaches the page only through
    // the callback or the return value.
    expect(Object.keys(driver.value)).toEqual(['idcardImg'])
  })

  it('takes the entries the control kit has already put into the bound list', async () => {
    const { driver, slots } = driverSlots()
    const item = { file: new File(['x'], 'scan.jpeg'), content: 'data:' }
    slots.lists[4] = [item]
    // The entry is read back from the list, so the call gets the object the list holds. The slot
    // arrives as the text '4' and must still reach slot 4.
    await slots.afterRead(slots.lists[4][0], { name: '4' })
    // One entry, not two: a picture already in the list is updated there and not added again.
    expect(slots.lists[4]).toHaveLength(1)
    expect(slots.lists[4][0]).toMatchObject({ status: 'done', url: 'https://oss.test/driver/2024/f1.jpeg?x-oss-process=wm' })
    expect(driver.value.licenseImgBack).toBe(slots.lists[4][0].url)
  })

  it('keeps the record field when an entry is deleted', async () => {
    const { driver, slots } = driverSlots()
    const [url] = await slots.add(4, [picture('a.jpg')])
    slots.deletePic(4, 0)
    expect(slots.lists[4]).toEqual([])
    // Deleting changes only what is shown; the record still holds the URL afterwards.
    expect(driver.value.licenseImgBack).toBe(url)
  })

  it('fill shows each field slot the picture its field holds and leaves slots without a field alone', () => {
    const { slots } = driverSlots()
    slots.lists[9] = [{ url: 'kept', status: 'done', message: '' }]
    slots.lists[4] = [{ url: 'stale', status: 'failed', message: '上传失败' }]
    // An empty text clears slot 4, including its stale failed entry, and slot 9 is skipped because
    // it has no field to read from.
    slots.fill({ idcardImg: 'https://oss.test/a.jpg', licenseImgBack: '' })
    expect(slots.lists[1]).toEqual([{ url: 'https://oss.test/a.jpg', isImage: true, status: 'done', message: '' }])
    expect(slots.lists[4]).toEqual([])
    expect(slots.lists[9].map((e) => e.url)).toEqual(['kept'])
    // Null counts as no picture, just like the empty text above.
    slots.fill({ idcardImg: null })
    expect(slots.lists[1]).toEqual([])
  })

  it('preview opens the slot’s shown pictures at the tapped one', () => {
    const { slots } = driverSlots()
    slots.lists[9] = [
      { url: 'https://oss.test/1.jpg', status: 'done', message: '' },
      { content: 'data:image/png;base64,x', status: 'uploading', message: '上传中' },
      { status: 'failed', message: '上传失败' },
      { url: 'https://oss.test/4.jpg', status: 'done', message: '' },
    ]
    // The failed entry has neither a URL nor content and is left out, so the picture at list index
    // 3 becomes index 2 among those shown.
    slots.preview(9, 3)
    slots.preview(9)
    // Slot 4 is empty and opens nothing, which is why only two previews are recorded.
    slots.preview(4)
    expect(world.previews).toEqual([
      [['https://oss.test/1.jpg', 'data:image/png;base64,x', 'https://oss.test/4.jpg'], 2],
      [['https://oss.test/1.jpg', 'data:image/png;base64,x', 'https://oss.test/4.jpg'], 0],
    ])
  })

  it('writes neither the grant nor a recognition result to any log', async () => {
    world.replies['/tms/api/ocr/driverImgOcr'] = () => ({ code: 200, data: { card_no: '6222 0000 1111 2222' } })
    // The first picture fails at the storage; the second is stored and goes on to recognition, so
    // the logs of both paths are searched, including for the start of the card number.
    world.storage = async () => ({ status: 403 })
    const { slots } = driverSlots()
    await slots.add(1, [picture('a.jpg')])
    world.storage = async () => ({ status: 200 })
    await slots.add(1, [picture('b.jpg')])
    await flushPromises()
    const text = JSON.stringify(world.logged)
    for (const secret of ['AK-SECRET-ID', 'POLICY-SECRET', 'SIG-SECRET', '6222']) expect(text).not.toContain(secret)
  })
})
