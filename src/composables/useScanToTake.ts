import { readonly, ref } from 'vue'
import type { Id } from '@/api/common.types'
import { OrderSupplyWaybill } from '@/api/supply'
import { WaybillList } from '@/api/waybill'
import { toCode } from '@/rules/waybill'
import { findRoute, normalizeRoute, openableFromOutside } from '@/config/routes'
import { usePlatform } from '@/platform'
import { writeDone } from '@/http/afterWrite'

const WAYBILL_TAB = '/pages/waybill/list'

/**
 * The page a mini-program code may open: a route of the app that is not a tab
 * page nor kept to in-app use, with the code's query. Anything else (an unknown
 * page, a tab page, an address) opens nothing.
 */
export function scannedPageUrl(path: string | undefined): string | undefined {
  if (typeof path !== 'string') return undefined
  const text = path.trim().split('#')[0]
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined
  const route = findRoute(text)
  if (!route || route.isTabBar || !openableFromOutside(text)) return undefined
  const at = text.indexOf('?')
  const query = at >= 0 ? text.slice(at + 1) : ''
  return normalizeRoute(text) + (query ? `?${query}` : '')
}

/**
 * Takes the offer: true when taken. After a lost reply, a waybill of that offer
 * still on its way among the newest waybills means the server took it (it
 * refuses a second take while one is open).
 */
export function takeOffer(supplyId: Id): Promise<boolean> {
  return writeDone(
    () => OrderSupplyWaybill({ supplyId }),
    async () => {
      const rows = (await WaybillList({ params: { keywords: '' }, pageNum: 1, pageSize: 10 })).rows ?? []
      return rows.some((w) => String(w.supplyId) === String(supplyId) && toCode(w.shipStatus) < 5)
    },
  )
}

/**
 * Scan a code and take the offer it names. A mini-program code opens the page
 * it carries in place of the current one; any other code's text is the offer
 * id, ordered at once (the server runs its own checks).
 */
export function useScanToTake() {
  const { scanner, pages } = usePlatform()
  const busy = ref(false)

  async function scan(): Promise<void> {
    // A second tap while a scan or its order is under way sends nothing.
    if (busy.value) return
    busy.value = true
    try {
      const scanned = await scanner.scanCode({ onlyFromCamera: false })
      if (!scanned.ok) return
      const { scanType, result, path } = scanned.value
      if (scanType === 'WX_CODE') {
        const url = scannedPageUrl(path)
        if (url) pages.redirectTo(url)
        return
      }
      // On a failure the HTTP layer has shown why; the page stays.
      if (await takeOffer(result)) pages.reLaunch(WAYBILL_TAB)
    } finally {
      busy.value = false
    }
  }

  return { scan, busy: readonly(busy) }
}
