/*
 * Mounts the barcode component and checks that it draws and redraws a value, and that it hides
 * itself for a value it cannot encode.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Barcode from '@/components/Barcode.vue'

// happy-dom has no 2D canvas; the library only measures the text with it.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    // A fixed 7 per character is enough for a layout: the 12 characters of YD2025000001 measure
    // 84.
    measureText: (t: string) => ({ width: t.length * 7 }),
  } as unknown as CanvasRenderingContext2D)
})
afterEach(() => vi.restoreAllMocks())

describe('barcode', () => {
  it('draws the waybill number as CODE128 bars with its text', async () => {
    const w = mount(Barcode, { props: { value: 'YD2025000001' } })
    const svg = w.find('svg')
    expect(svg.findAll('rect').length).toBeGreaterThan(10)
    expect(svg.text()).toContain('YD2025000001')
    // A changed value must redraw the bars in the component already mounted.
    await w.setProps({ value: 'CGRK2025000007' })
    expect(w.find('svg').text()).toContain('CGRK2025000007')
  })

  it.each(['', '运单号'])('draws nothing for %j instead of breaking the page', (value) => {
    const w = mount(Barcode, { props: { value } })
    expect(w.find('svg').attributes('style')).toContain('display: none')
  })
})
