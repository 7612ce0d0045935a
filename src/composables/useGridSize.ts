import { shallowRef } from 'vue'
import { gridSize } from '@/config/homeMenus'
import { onReady, usePlatform } from '@/platform'

/**
 * The home grid's cell size for this window, known once the page is ready;
 * `px` turns its rpx texts into CSS pixels.
 */
export function useGridSize() {
  const { system } = usePlatform()
  const grid = shallowRef({ cellHeight: '0.00', titleTop: '0.00', pxPerRpx: 0.5 })

  onReady(() => {
    const { windowWidth, windowHeight } = system.getInfo()
    if (windowWidth > 0) grid.value = { ...gridSize(windowWidth, windowHeight), pxPerRpx: windowWidth / 750 }
  })

  const px = (rpx: string) => `${(Number(rpx) * grid.value.pxPerRpx).toFixed(2)}px`

  return { grid, px }
}
