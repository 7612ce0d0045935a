/*
 * Mounts the driver row alone and checks its picture: a stored avatar is used as it is, while an
 * empty, missing or unloadable one gives way to the built-in picture.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import avatarPicture from '@/assets/images/avatar.png'
import DriverRow from '@/components/team/DriverRow.vue'

describe('driver row avatar', () => {
  it.each<[string, string | undefined, string]>([
    ['a stored avatar', 'https://oss.test/a.png', 'https://oss.test/a.png'],
    ['an empty one', '', avatarPicture],
    ['none', undefined, avatarPicture],
  ])('%s shows %s', (_name, avatar, src) => {
    const w = mount(DriverRow, { props: { avatar, title: 't', subtitle: 's' } })
    expect(w.find('img').attributes('src')).toBe(src)
  })

  it('falls back to the built-in picture when the stored one fails to load', async () => {
    const w = mount(DriverRow, { props: { avatar: 'https://oss.test/gone.png', title: 't', subtitle: 's' } })
    // The error event is fired by hand, so the test needs no network.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(avatarPicture)
  })
})
