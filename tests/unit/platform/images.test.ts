/*
 * Tests picking images in the web build, from the attributes of the file input to the pictures
 * handed back, and then the scripted fake. `setup` builds the service with stubs for compression,
 * preview and object URLs, and `userPicks` plays the user by replacing the input's `click`. Call
 * `userPicks` before `chooseImage`, because the click happens inside it. A failed pick is returned
 * as an `ok: false` value, not thrown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePermission, createFakePlatform, pickedFile } from '@/platform/fake'
import { COMPRESS_OVER, createWebImages, pickerInput } from '@/platform/web/images'

const NOTICE = '为了维护证照和单据照片等, 我们需要申请您设备的相机和存储权限'

/**
 * The bytes are all zero; the cases depend only on name, size and type, and compression is
 * stubbed.
 */
const photo = (name: string, size: number, type = 'image/jpeg') => new File([new Uint8Array(size)], name, { type })

// The user's answer to the file picker, given when the app clicks the hidden input.
function userPicks(files: File[] | 'cancel', seen: { input?: HTMLInputElement; notice?: string[] }, permission: ReturnType<typeof createFakePermission>) {
  // Patched on the prototype because the service creates the input itself, so the test has no
  // element to stub beforehand.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.input = this
    // Captures the notices visible at the moment of the click, which proves the notice came before
    // the picker.
    seen.notice = permission.visible()
    // Answers only after `click` has returned, so listeners attached right after the click still
    // hear the event.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // Assigning an array to `files` does not work, since the setter takes a `FileList`; an own
      // property on this element shadows it.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
}

function setup() {
  const permission = createFakePermission()
  permission.register('chooseImage', NOTICE)
  // Always yields 1000 bytes, so a compressed file can be told from its original by size.
  const compress = vi.fn(async (f: File) => new File([new Uint8Array(1000)], f.name, { type: f.type }))
  const preview = vi.fn()
  const images = createWebImages({ permission, compress, preview, objectUrl: (f) => `blob:test/${(f as File).name}`, log: () => undefined })
  return { permission, compress, preview, images }
}

describe('picker input', () => {
  // `capture` is set only when the camera is the sole source; with both sources the choice stays
  // with the browser. A count above one allows several files.
  it.each<[number, Array<'camera' | 'album'>, string | null, boolean]>([
    [1, ['camera'], 'environment', false],
    [1, ['album'], null, false],
    [1, ['album', 'camera'], null, false],
    [9, [], null, true],
  ])('count %i from %j: capture %s, multiple %s', (count, sources, capture, multiple) => {
    const input = pickerInput(count, sources)
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
  })
})

describe('web image pick', () => {
  // Removes the `click` patch from the prototype, which would otherwise carry over into later
  // cases.
  afterEach(() => vi.restoreAllMocks())

  it('shows the notice first, then yields the files with their own names and a local URL', async () => {
    const { images, permission } = setup()
    const seen: { input?: HTMLInputElement; notice?: string[] } = {}
    userPicks([photo('磅单.jpg', 2000)], seen, permission)
    const r = await images.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(seen.notice).toEqual([NOTICE])
    expect(seen.input?.getAttribute('capture')).toBe('environment')
    expect(r).toEqual({ ok: true, value: [expect.objectContaining({ name: '磅单.jpg', url: 'blob:test/磅单.jpg', size: 2000 })] })
    // After the pick both the notice and the hidden input must be gone.
    expect(permission.visible()).toEqual([])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('compresses only photos over the limit, keeping their names', async () => {
    const { images, permission, compress } = setup()
    // One byte over the limit is compressed to 1000, while a file of exactly `COMPRESS_OVER` bytes
    // passes untouched, so the limit itself is allowed.
    userPicks([photo('big.jpg', COMPRESS_OVER + 1), photo('small.png', COMPRESS_OVER, 'image/png')], {}, permission)
    const r = await images.chooseImage({ count: 9 })
    expect(compress).toHaveBeenCalledTimes(1)
    expect(r.ok && r.value.map((p) => [p.name, p.size])).toEqual([
      ['big.jpg', 1000],
      ['small.png', COMPRESS_OVER],
    ])
  })

  it('keeps the original when compression fails', async () => {
    const { images, permission, compress } = setup()
    // Only this one call fails, and the unchanged size below shows that the original file was
    // returned instead of an error.
    compress.mockRejectedValueOnce(new Error('canvas'))
    userPicks([photo('big.jpg', COMPRESS_OVER + 1)], {}, permission)
    const r = await images.chooseImage({ count: 1 })
    expect(r.ok && r.value[0].size).toBe(COMPRESS_OVER + 1)
  })

  it('takes no more than the count and drops files that are not pictures', async () => {
    const { images, permission } = setup()
    // Filtering comes before the count. With a count of 2, cutting first would leave `a.pdf` and
    // `b.jpg`, and so just one picture; filtering first gives `b.jpg` and `c.jpg`.
    userPicks([photo('a.pdf', 10, 'application/pdf'), photo('b.jpg', 10), photo('c.jpg', 10), photo('d.heic', 10, '')], {}, permission)
    const r = await images.chooseImage({ count: 2 })
    expect(r.ok && r.value.map((p) => p.name)).toEqual(['b.jpg', 'c.jpg'])
  })

  it.each<[string, File[] | 'cancel', string]>([
    ['a cancelled picker', 'cancel', 'chooseImage:fail cancel'],
    ['only files that are not pictures', [photo('a.txt', 3, 'text/plain')], 'chooseImage:fail not an image'],
  ])('fails as a value on %s', async (_, answer, error) => {
    const { images, permission } = setup()
    userPicks(answer, {}, permission)
    await expect(images.chooseImage({ count: 1 })).resolves.toEqual({ ok: false, error })
    // The notice must be taken down on failure as well.
    expect(permission.visible()).toEqual([])
  })

  it('previews from a position kept inside the list', () => {
    const { images, preview } = setup()
    images.previewImage(['u1', 'u2'], 5)
    images.previewImage([], 0)
    // Position 5 in a list of two becomes 1, the last index, and the empty list opens no preview,
    // which leaves a single recorded call.
    expect(preview.mock.calls).toEqual([[['u1', 'u2'], 1]])
  })
})

describe('fake image pick', () => {
  it('returns scripted picks in order, then a cancel, and records the asks', async () => {
    const fake = createFakePlatform()
    // Scripts one pick only, so the second request finds nothing left and gets the cancel error.
    fake.images.respond([pickedFile('idcard-face.jpg')])
    const first = await fake.images.chooseImage({ count: 1, sourceType: ['album'] })
    const second = await fake.images.chooseImage({ count: 1 })
    expect(first.ok && first.value[0].name).toBe('idcard-face.jpg')
    expect(second).toEqual({ ok: false, error: 'chooseImage:fail cancel' })
    // Both requests are recorded with their options as given, including the one that ended in a
    // cancel.
    expect(fake.images.calls).toEqual([{ count: 1, sourceType: ['album'] }, { count: 1 }])
  })
})
