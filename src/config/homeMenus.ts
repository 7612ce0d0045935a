// The home page's role menus, in display order (two to a row).

export interface MenuItem {
  path: string
  /** The picture's name under the home pictures. */
  img: string
  switchTab: boolean
  title: string
}

const item = (title: string, path: string, img: string, switchTab = false): MenuItem => ({ title, path, img, switchTab })

export const notBiddingList: readonly MenuItem[] = [
  item('找货源', '/pages/waybillSupply/list', 'findGood.png'),
  item('我的运单', '/pages/waybill/list', 'clock.png', true),
  item('调度运单', '/pages/waybillAuto/list', 'search.png'),
  item('我的信息', '/pages/driver/driver', 'card.png'),
  item('货车排号', '/pages/location/location', 'hcph.png'),
  item('我的钱包', '/pages/wallet/wallet', 'wallet.png', true),
]

export const driverList: readonly MenuItem[] = notBiddingList.map((m) =>
  m.path === '/pages/location/location' ? item('竞价运单', '/pages/waybillSupply/biddinglist', 'hcph.png') : m,
)

export const teamList: readonly MenuItem[] = [
  item('我的运单', '/pages/waybill/list', 'clock.png', true),
  item('我的信息', '/pages/holderInfo/holderInfo?type=1', 'card.png'),
  item('竞价运单', '/pages/waybillSupply/biddinglist', 'hcph.png'),
  item('车队管理', '/pages/team/list', 'my_driver.png'),
]

export const operatorList: readonly MenuItem[] = teamList.map((m) =>
  m.title === '我的信息' ? item('我的信息', '/pages/holderInfo/holderInfo?type=2', 'card.png') : m,
)

export type MenuTable = 'notBiddingList' | 'driverList' | 'teamList' | 'operatorList'

export const menuTables: Record<MenuTable, readonly MenuItem[]> = { notBiddingList, driverList, teamList, operatorList }

/** The role table for a signed-in user while bidding is on; codes compare as text, so "" is not 0. */
export function roleTable(type: unknown): MenuTable {
  const code = type === undefined || type === null ? '' : String(type)
  if (code === '0') return 'driverList'
  if (code === '1') return 'teamList'
  return 'operatorList'
}

/** A user without a role (type absent or null) is sent to role choice. */
export const hasNoRole = (type: unknown) => type === undefined || type === null

/** Grid cell height and title offset in rpx, two decimals, for a window of `width` × `height` px. */
export function gridSize(width: number, height: number): { cellHeight: string; titleTop: string } {
  const cell = 0.32 * ((height * 750) / width - 410)
  const cellHeight = cell.toFixed(2)
  return { cellHeight, titleTop: ((Number(cellHeight) - 180) / 2).toFixed(2) }
}
