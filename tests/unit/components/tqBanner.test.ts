/*
 * Checks which picture addresses the banner takes from its items and which dot it marks. The tests
 * mount it with different lists and read the image sources and the dots' active class. The marked
 * dot follows the swipe's change event and returns to the first when the list is replaced.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TqBanner from '@/components/tq-banner/tq-banner.vue'

const pictures = (w: ReturnType<typeof mount>) => w.findAll('.picture img').map((i) => i.attributes('src'))
/**
 * Gives one boolean per dot, so a comparison checks the number of dots and the marked one
 * together.
 */
const dots = (w: ReturnType<typeof mount>) => w.findAll('.dot').map((d) => d.classes().includes('active'))

describe('advert banner', () => {
  it('reads the pictures from the keyName field, one dot each, the first marked', async () => {
    const w = mount(TqBanner, { props: { keyName: 'advPicurl', bannerList: [{ advPicurl: '/oss/banner/1.png' }, { advPicurl: '/oss/banner/2.png' }] } })
    expect(pictures(w)).toEqual(['/oss/banner/1.png', '/oss/banner/2.png'])
    expect(dots(w)).toEqual([true, false])
    w.unmount()
  })

  it('takes "url" by default; one item shows one marked dot', () => {
    // The item has both fields with different values, so the result shows which one is read
    // without `keyName`.
    const w = mount(TqBanner, { props: { bannerList: [{ url: '/a.png', advPicurl: '/b.png' }] } })
    expect(pictures(w)).toEqual(['/a.png'])
    expect(dots(w)).toEqual([true])
    w.unmount()
  })

  it('moves the marked dot with the picture on show and starts again with a new list', async () => {
    const w = mount(TqBanner, { props: { bannerList: [{ url: '/1' }, { url: '/2' }, { url: '/3' }] } })
    // The event is emitted on the swipe itself, since a real swipe needs a layout the test has not
    // got. Its index counts from 0, so 2 is the third picture.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(dots(w)).toEqual([false, false, true])
    await w.setProps({ bannerList: [{ url: '/4' }, { url: '/5' }] })
    // Keeping index 2 would leave no dot marked, as the new list has two items.
    expect(dots(w)).toEqual([true, false])
    w.unmount()
  })

  it('an empty list shows no dots', () => {
    const w = mount(TqBanner)
    expect(w.findAll('.dot')).toHaveLength(0)
    w.unmount()
  })
})
