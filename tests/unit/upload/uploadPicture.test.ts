/*
 * Checks how a picture's name turns into an object key and a stored URL, then runs a whole upload
 * over the scripted world: the grant is requested first, and its values go into the form fields of
 * the storage post.
 */
import { describe, expect, it } from 'vitest'
import { requestSettings, UPLOAD_TIMEOUT } from '@/config/settings'
import { extensionOf, objectKey, storedUrl, uploadPicture } from '@/composables/uploadPicture'
import { picture, uploadWorld } from './helpers'

/**
 * Called at module level so that its hook refills the world before each test.
 */
const world = uploadWorld()

describe('object key and stored URL', () => {
  // The extension keeps its case. A missing, empty or seven-letter one falls back to .jpg, and a
  // dot in a folder name does not count.
  it.each([
    ['abc.jpeg', '.jpeg'],
    ['IMG_0001.PNG', '.PNG'],
    ['photo.v2.webp', '.webp'],
    ['no-extension', '.jpg'],
    ['trailing.', '.jpg'],
    ['too.longext', '.jpg'],
    ['album.d/photo', '.jpg'],
    ['C:\\pics.v1\\img', '.jpg'],
    ['blob:http://localhost/5f1c-4b2a', '.jpg'],
    ['名字.jpg', '.jpg'],
  ])('%s → %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  it('joins dir, file name and extension, then host and the suffix with no separator', () => {
    const key = objectKey({ dir: 'd', fileName: 'f' }, 'abc.jpeg')
    expect(key).toBe('d/f.jpeg')
    expect(storedUrl({ host: 'h', wartermaker: 'w' }, key)).toBe('h/d/f.jpegw')
    expect(storedUrl({ host: 'h', wartermaker: '' }, key)).toBe('h/d/f.jpeg')
  })
})

describe('uploadPicture', () => {
  it('posts the fields in order to the storage address and yields the stored URL', async () => {
    const url = await uploadPicture(picture('IMG_7.jpeg'), { pathPrefix: 'driver' })

    expect(world.sent[0]).toEqual({ url: '/tms/api/common/getOSSClient', body: { pathPrefix: 'driver' } })
    expect(world.uploads).toHaveLength(1)
    const req = world.uploads[0]
    expect(req.url).toBe(requestSettings.OSS_BASE_URL)
    expect(req.timeout).toBe(UPLOAD_TIMEOUT)
    // Comparing a list of pairs checks the order of the fields as well as their values.
    expect(req.fields).toEqual([
      ['key', 'driver/2024/f1.jpeg'],
      ['OSSAccessKeyId', 'AK-SECRET-ID'],
      ['policy', 'POLICY-SECRET'],
      ['signature', 'SIG-SECRET'],
      ['success_action_status', '200'],
    ])
    expect(url).toBe('https://oss.test/driver/2024/f1.jpeg?x-oss-process=wm')
  })

  it('writes no part of the grant to any log', async () => {
    // A refused and an accepted upload are both run, so the logs of either path are searched.
    world.storage = async () => ({ status: 403 })
    await uploadPicture(picture('a.jpg'), { pathPrefix: 'driver' })
    world.storage = async () => ({ status: 200 })
    await uploadPicture(picture('b.jpg'), { pathPrefix: 'driver' })
    const text = JSON.stringify(world.logged)
    for (const secret of ['AK-SECRET-ID', 'POLICY-SECRET', 'SIG-SECRET']) expect(text).not.toContain(secret)
  })
})
