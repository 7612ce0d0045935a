import { menuTables } from './homeMenus'

// The 62 pages in their fixed order. Tab pages take no query.
export interface RouteDef {
  path: string
  title: string
  isTabBar?: boolean
  isQuit?: boolean
  customBar?: boolean
}

export const routes: RouteDef[] = [
  { path: '/pages/index/index', title: '司机端', isTabBar: true, isQuit: true },
  { path: '/pages/category/category', title: '分类' },
  { path: '/pages/category/product-list', title: '', customBar: true },
  { path: '/pages/cart/cart', title: '购物车' },
  { path: '/pages/user/user', title: '我的', isTabBar: true, isQuit: true },
  { path: '/pages/login/social', title: '登录' },
  { path: '/pages/login/mobile', title: '手机登录' },
  { path: '/pages/login/showVideo', title: '引导视频' },
  { path: '/pages/login/code', title: '获取验证码' },
  { path: '/pages/login/account', title: '短信登录' },
  { path: '/pages/login/problem', title: '常见问题' },
  { path: '/pages/forgot/forgot', title: '忘记密码' },
  { path: '/pages/profile/profile', title: '个人资料' },
  { path: '/pages/setting/setting', title: '账户设置' },
  { path: '/pages/product/product', title: '商品详情' },
  { path: '/pages/waybill/list', title: '我的运单', isTabBar: true, isQuit: true },
  { path: '/pages/waybill/detail', title: '运单详情' },
  { path: '/pages/search/search', title: '搜索' },
  { path: '/pages/waybillSupply/list', title: '找货源' },
  { path: '/pages/waybillSupply/biddinglist', title: '竞价运单' },
  { path: '/pages/team/list', title: '司机列表' },
  { path: '/pages/team/driver', title: '司机认证' },
  { path: '/pages/team/selectDriver', title: '添加司机' },
  { path: '/pages/identity/identity', title: '身份选择' },
  { path: '/pages/identity/driverInfo', title: '添加司机信息' },
  { path: '/pages/identity/teamInfo', title: '添加车队长信息' },
  { path: '/pages/identity/operatorInfo', title: '添加营运商信息' },
  { path: '/pages/identity/list', title: '车辆列表' },
  { path: '/pages/identity/car', title: '添加车辆信息' },
  { path: '/pages/identity/listTrailer', title: '挂车列表' },
  { path: '/pages/identity/carTrailer', title: '添加挂车信息' },
  { path: '/pages/waybillSupply/details', title: '货源详情' },
  { path: '/pages/waybillSupply/biddingdetails', title: '运单详情' },
  { path: '/pages/findwaybilldetail/findwaybilldetail', title: '货源详情' },
  { path: '/pages/waybillSupply/elecContrac', title: '电子合同' },
  { path: '/pages/user/contractList', title: '签署记录' },
  { path: '/pages/user/contactUs', title: '联系客服' },
  { path: '/pages/setting/updatePassword', title: '修改密码' },
  { path: '/pages/setting/updatePhone', title: '换绑手机' },
  { path: '/pages/driver/driver', title: '司机认证' },
  { path: '/pages/driver/list', title: '司机列表' },
  { path: '/pages/driver/listAssign', title: '指派司机' },
  { path: '/pages/car/car', title: '车辆认证' },
  { path: '/pages/car/list', title: '车辆列表' },
  { path: '/pages/team/carlist', title: '车辆列表' },
  { path: '/pages/team/car', title: '车辆详情' },
  { path: '/pages/car/listTrailer', title: '挂车列表' },
  { path: '/pages/car/carTrailer', title: '挂车认证' },
  { path: '/pages/eval/eval', title: '投诉' },
  { path: '/pages/eval/evalList', title: '投诉' },
  { path: '/pages/eval/evalSuccess', title: '提交成功' },
  { path: '/pages/location/location', title: '位置信息' },
  { path: '/pages/wallet/wallet', title: '我的钱包', isTabBar: true, isQuit: true },
  { path: '/pages/wallet/card', title: '添加银行卡' },
  { path: '/pages/wallet/cardList', title: '银行卡列表' },
  { path: '/pages/wallet/payList', title: '收款记录' },
  { path: '/pages/wallet/payDetails', title: '收款详情' },
  { path: '/pages/waybillAuto/list', title: '调度运单' },
  { path: '/pages/waybillAuto/detail', title: '调度运单详情' },
  { path: '/pages/login/dropAccount', title: '账号注销' },
  { path: '/pages/holderInfo/holderInfo', title: '车主信息' },
  { path: '/pages/common/webview', title: '' },
]

export const ENTRY_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/social'

export interface TabDef {
  pagePath: string
  text: string
  icon: string
}

export const tabBar = {
  color: '#bfbfbf',
  selectedColor: '#333333',
  list: [
    { pagePath: '/pages/index/index', text: '首页', icon: 'wap-home-o' },
    { pagePath: '/pages/waybill/list', text: '运单', icon: 'orders-o' },
    { pagePath: '/pages/wallet/wallet', text: '钱包', icon: 'balance-o' },
    { pagePath: '/pages/user/user', text: '我的', icon: 'user-o' },
  ] as TabDef[],
}

const byPath = new Map(routes.map((r) => [r.path, r]))

/** A route with or without its leading "/" names the same page; the query is not part of it. */
export function normalizeRoute(url: string): string {
  const path = url.split('?')[0].split('#')[0]
  return path.startsWith('/') ? path : `/${path}`
}

export function findRoute(url: string): RouteDef | undefined {
  return byPath.get(normalizeRoute(url))
}

// The code page sends an SMS as soon as it loads: only the app's own number page may open it.
const IN_APP_ONLY = new Set(['/pages/login/code'])

/** Whether a launch argument or a scanned code may open this route. */
export function openableFromOutside(url: string): boolean {
  return findRoute(url) !== undefined && !IN_APP_ONLY.has(normalizeRoute(url))
}

/**
 * The address to open for one that comes from outside the app (a launch argument,
 * an address typed into the tab, a reload): itself, the sign-in entry in place of
 * an in-app-only page, nothing for a route the app does not have.
 */
export function outsideAddress(url: string): string | undefined {
  if (!findRoute(url)) return undefined
  return openableFromOutside(url) ? url : LOGIN_PAGE
}

/** What the 我的 tab opens with one tap, in its order. */
const USER_TAB_LINKS = [
  '/pages/profile/profile',
  '/pages/setting/setting',
  '/pages/driver/driver',
  '/pages/car/list',
  '/pages/user/contractList',
  '/pages/user/contactUs',
  '/pages/common/webview',
  '/pages/login/dropAccount',
  LOGIN_PAGE,
]

/**
 * The pages one tap from the home and 我的 tabs, the likeliest first: every home menu (each role's), the search,
 * the other tabs, then what the 我的 tab opens. Their scripts are fetched once start-up has settled.
 */
export const NEAR_ROUTES: readonly string[] = [
  ...new Set([
    ...Object.values(menuTables).flatMap((table) => table.map((m) => normalizeRoute(m.path))),
    '/pages/search/search',
    ...tabBar.list.map((t) => t.pagePath).filter((p) => p !== ENTRY_PAGE),
    ...USER_TAB_LINKS,
  ]),
]

export function isTabRoute(url: string): boolean {
  return findRoute(url)?.isTabBar === true
}
