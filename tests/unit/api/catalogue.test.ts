/*
 * Pins down the request that the API functions send: method, complete URL with its query, and the
 * body of a POST. Before each test the HTTP client is set up anew with an adapter that records the
 * request and answers at once, so a call passes through the client's own processing but not over
 * the network. The table calls one function per row and compares the single recorded request. Two
 * smaller groups cover how a system setting is turned into a string and which values count as a
 * signed contract. They share the request list and the reply data, both reset before each test.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { requestSettings } from '@/config/settings'
import { setupHttp } from '@/http/setup'
import * as account from '@/api/account'
import * as address from '@/api/address'
import * as auth from '@/api/auth'
import * as bidding from '@/api/bidding'
import * as common from '@/api/common'
import * as dispatch from '@/api/dispatch'
import * as driver from '@/api/driver'
import * as holder from '@/api/holder'
import * as home from '@/api/home'
import * as supply from '@/api/supply'
import * as team from '@/api/team'
import * as trailer from '@/api/trailer'
import * as user from '@/api/user'
import * as vehicle from '@/api/vehicle'
import * as waybill from '@/api/waybill'
import { SYS_CONFIG, type SysConfigKey } from '@/api/keys'

/**
 * One recorded request, in the shape the rows are compared with.
 */
interface Sent {
  method: string
  /**
   * Holds the query as well. Axios normally keeps params apart until the adapter joins them, but
   * this adapter reads config.url alone, so the client must have written the query into the URL
   * before that point.
   */
  url: string
  /**
   * Stays undefined for anything but a POST.
   */
  body: unknown
}

let sent: Sent[]
/**
 * Becomes the data field of the next reply. It is read when the adapter answers, so a test sets it
 * before making its call.
 */
let replyData: unknown

beforeEach(() => {
  // A leftover entry would break the check for exactly one request and put another test's request
  // at index 0.
  sent = []
  replyData = null
  // Has to run before any API function is called, as those functions send through the instance it
  // returns. The hooks describe a signed-out client with an empty token and do nothing else, so no
  // store, page or toast is needed.
  const instance = setupHttp(requestSettings, {
    hasLogin: () => false,
    accessToken: () => '',
    clearLogin: () => {},
    relaunchLogin: () => {},
    toast: () => {},
    log: () => {},
  })
  // The adapter is the last stage of an axios request, after the request interceptors and the body
  // transformation. What is recorded here is therefore the finished request, not the arguments the
  // API function was given.
  instance.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? '').toUpperCase()
    // Axios has already turned an object body into JSON text by now. Parsing it back lets the rows
    // state plain objects and makes the order of the keys irrelevant.
    const raw = typeof config.data === 'string' ? JSON.parse(config.data) : config.data
    // Axios keeps the method in lower case, while the rows write it in capitals.
    sent.push({ method, url: config.url ?? '', body: method === 'POST' ? raw : undefined })
    // HTTP status 200 and code 200 inside the reply together make the call succeed, so no row ends
    // in an error path. The data defaults to null, which is enough where just the request matters.
    return { data: { code: 200, msg: 'ok', data: replyData }, status: 200, statusText: 'OK', headers: {}, config }
  }
})

/**
 * Runs one API function and returns its request. The count guards both ways: a function that sends
 * nothing fails, and so does one that sends twice.
 */
async function only(call: () => Promise<unknown>): Promise<Sent> {
  await call()
  expect(sent).toHaveLength(1)
  return sent[0]
}

/**
 * The extra filters are spread in last, so they follow pageNum in the query. That order counts,
 * because the URLs are compared as text: page({ valid: 1 }) has to end in "&pageNum=2&valid=1".
 */
const page = (extra: Record<string, unknown> = {}) => ({ params: { keywords: '钢材' }, pageSize: 10, pageNum: 2, ...extra })
/**
 * The query that page() produces. The nested keyword becomes params[keywords] with its brackets
 * encoded as %5B and %5D, and each of the two Chinese characters becomes three UTF-8 bytes,
 * %E9%92%A2 and %E6%9D%90. Page size and page number follow in the order page() lists them.
 */
const PAGE = 'params%5Bkeywords%5D=%E9%92%A2%E6%9D%90&pageSize=10&pageNum=2'

/**
 * Test name, call, method, URL and, for a POST, the body. The call is wrapped in a function
 * because the table is built while the tests are being collected, before beforeEach has set up the
 * client.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown?]

// The modules are imported as namespaces because some export names occur twice with different
// targets: SupplyWaybillList exists in supply and bidding, DriverRegister in driver and team.
// Calling one from the wrong module reaches another path, which the exact URL comparison catches.
describe('the API catalogue sends each export as the server expects', () => {
  // Parameter names are part of the contract even where they look odd: the bidding detail sends
  // its bidding id as supplyId, and OrderBiddingWaybill sends it as waybillId. Empty values are
  // not treated alike: regContractUrl drops an empty user id, while DriverBindList keeps idcardNo
  // in the query with nothing after the equals sign. A value appended to the path or query text is
  // encoded whole, so "a&b=c/d" arrives as a%26b%3Dc%2Fd and cannot split into further parameters.
  const rows: Row[] = [
    // auth
    ['passwordLogin', () => auth.passwordLogin({ username: '13800000000', password: 'ENC' }), 'POST', '/auth/app/login', { username: '13800000000', password: 'ENC' }],
    ['logout', () => auth.logout(), 'DELETE', '/auth/app/logout'],
    ['sendSmsCode for sign-in sends no scene', () => auth.sendSmsCode({ phone: '13800000000' }), 'GET', '/tms/app/sms/sendAliCode?phone=13800000000'],
    ['sendSmsCode for a change sends scene 1', () => auth.sendSmsCode({ phone: '13800000000', scene: 1 }), 'GET', '/tms/app/sms/sendAliCode?phone=13800000000&scene=1'],
    // user
    ['getUserInfo', () => user.getUserInfo(), 'GET', '/tms/app/user/queryCurrentUser'],
    ['registerUserInfo', () => user.registerUserInfo({ userId: 7, type: 1, userName: '张三' }), 'POST', '/tms/app/user/registerUserInfo', { userId: 7, type: 1, userName: '张三' }],
    ['WaybillFeeTotal with no argument', () => user.WaybillFeeTotal(), 'GET', '/tms/app/waybill/queryFreight'],
    ['WaybillFeeTotal with an empty record', () => user.WaybillFeeTotal({}), 'GET', '/tms/app/waybill/queryFreight'],
    ['UpdatePassByOldPass', () => user.UpdatePassByOldPass({ oldpass: 'A', password: 'B' }), 'POST', '/tms/app/user/updatePassByOldPass', { oldpass: 'A', password: 'B' }],
    ['UpdatePassByVCode', () => user.UpdatePassByVCode({ phone: '1', vcode: '123456', password: 'B' }), 'POST', '/tms/app/user/updatePassByVCode', { phone: '1', vcode: '123456', password: 'B' }],
    ['UpdatePhone', () => user.UpdatePhone({ phone: '1', code: '123456' }), 'POST', '/tms/app/user/updatePhone', { phone: '1', code: '123456' }],
    // common: appended
    ['getSysConfig', () => common.getSysConfig(SYS_CONFIG.BIDDING), 'GET', '/tms/api/common/getSysconfig?configKey=BIDDING'],
    ['GetDicInfoByKey', () => common.GetDicInfoByKey('car_type'), 'GET', '/system/dict/data/type/car_type'],
    ['RegESignOneStep', () => common.RegESignOneStep(12), 'GET', '/tms/app/elecContract/regEsignOneStep?centerId=12'],
    ['regContractStatus', () => common.regContractStatus('12'), 'GET', '/tms/app/center/regContractStatus?centerId=12'],
    ['getCenter', () => common.getCenter(12), 'GET', '/tms/app/center/queryCenter?centerId=12'],
    ['TakeNo', () => common.TakeNo('MB001'), 'GET', '/queue/api/mainbusiness/takeNo?mbSerialNo=MB001'],
    ['MainBusDelete', () => common.MainBusDelete('MB001'), 'GET', '/queue/api/mainbusiness/delete?mbSerialNo=MB001'],
    ['an appended value is encoded as one segment', () => common.TakeNo('a&b=c/d'), 'GET', '/queue/api/mainbusiness/takeNo?mbSerialNo=a%26b%3Dc%2Fd'],
    // common: query, body, none
    ['regContractUrl with the user id empty sends centerId alone', () => common.regContractUrl({ centerId: 12, userId: '' }), 'GET', '/tms/app/elecContract/viewRegContract?centerId=12'],
    ['regContractUrl with a user id', () => common.regContractUrl({ centerId: 12, userId: 7 }), 'GET', '/tms/app/elecContract/viewRegContract?centerId=12&userId=7'],
    ['ESignOneStep', () => common.ESignOneStep({ WAYBILL_ID: 5 }), 'GET', '/tms/app/elecContract/eSignOneStep?WAYBILL_ID=5'],
    ['ViewContract', () => common.ViewContract({ contract_id: 'C1' }), 'GET', '/tms/app/elecContract/viewContract?contract_id=C1'],
    ['GetAuthPersonurl', () => common.GetAuthPersonurl({ custom_id: 7, type: 2 }), 'GET', '/tms/app/elecContract/getAuthPersonurl?custom_id=7&type=2'],
    ['EvalList', () => common.EvalList({ relateId: 5 }), 'GET', '/tms/app/evaluate/evaluateList?relateId=5'],
    ['GetOSSClient', () => common.GetOSSClient({ pathPrefix: 'waybill', location: '北京' }), 'POST', '/tms/api/common/getOSSClient', { pathPrefix: 'waybill', location: '北京' }],
    ['driverImgOcr', () => common.driverImgOcr({ imgFile: 'h/d/f.jpg', type: 'idCard', side: 'face' }), 'POST', '/tms/api/ocr/driverImgOcr', { imgFile: 'h/d/f.jpg', type: 'idCard', side: 'face' }],
    ['ApplyEval', () => common.ApplyEval({ evalType: '1', relateId: 5 }), 'POST', '/tms/app/evaluate/applyEvaluate', { evalType: '1', relateId: 5 }],
    ['EvalResult', () => common.EvalResult({ evaluateId: 3 }), 'POST', '/tms/app/evaluate/evaluateResultList', { evaluateId: 3 }],
    ['Subscribe', () => common.Subscribe({ waybillId: 5, supplyId: 9, targetDate: '2024-05-01', erpBillNo: 'YD1', carNo: '京A1' }), 'POST', '/queue/api/mainbusiness/subscribe', { waybillId: 5, supplyId: 9, targetDate: '2024-05-01', erpBillNo: 'YD1', carNo: '京A1' }],
    ['getAndroidVersion', () => common.getAndroidVersion(), 'GET', '/tms/app/appversion/getVersionNow'],
    ['getContractList', () => common.getContractList(), 'GET', '/tms/app/elecContract/getContractList'],
    ['getBusInfo', () => common.getBusInfo(), 'GET', '/queue/api/mainbusiness/getInfo'],
    // home, address
    ['getBannerData', () => home.getBannerData({ advPosition: '003001' }), 'POST', '/tms/api/common/getAdvInfo', { advPosition: '003001' }],
    ['loadUnloadMoreByBiddingId', () => address.loadUnloadMoreByBiddingId({ biddingId: 4 }), 'GET', '/tms/app/address/selectByBiddingId?biddingId=4'],
    // supply
    ['supply SupplyWaybillList', () => supply.SupplyWaybillList(page({ valid: 1 })), 'GET', `/tms/app/supply/loadWaybillSupplyPage?${PAGE}&valid=1`],
    ['supply SupplyWaybillDetail', () => supply.SupplyWaybillDetail({ supplyId: 9 }), 'GET', '/tms/app/supply/detailWaybillSupply?supplyId=9'],
    ['supply OrderSupplyWaybill', () => supply.OrderSupplyWaybill({ supplyId: 9 }), 'POST', '/tms/app/supply/orderWaybillSupply', { supplyId: 9 }],
    ['OrderSupplyContract', () => supply.OrderSupplyContract({ supplyId: 9 }), 'GET', '/tms/app/supply/queryCenterBySupplyId?supplyId=9'],
    // bidding
    ['bidding SupplyWaybillList', () => bidding.SupplyWaybillList(page({ biddingStatus: 1 })), 'GET', `/tms/app/supplybidding/loadWaybillSupplyPage?${PAGE}&biddingStatus=1`],
    ['loadSelected on "已中标" sends no biddingStatus', () => bidding.loadSelected(page({ assignStatus: 2 })), 'GET', `/tms/app/supplybidding/loadSelected?${PAGE}&assignStatus=2`],
    ['bidding SupplyWaybillDetail names the bidding id supplyId', () => bidding.SupplyWaybillDetail({ supplyId: 4 }), 'GET', '/tms/app/supplybidding/detailWaybillSupply?supplyId=4'],
    ['getWaybillBidding', () => bidding.getWaybillBidding({ biddingId: 4 }), 'GET', '/tms/app/supplybidding/getWaybillBidding?biddingId=4'],
    ['OrderBiddingWaybill names the bidding id waybillId', () => bidding.OrderBiddingWaybill({ waybillId: 4, biddingAmount: 120.5 }), 'POST', '/tms/app/supplybidding/orderBiddingWaybill', { waybillId: 4, biddingAmount: 120.5 }],
    ['bidding OrderSupplyWaybill', () => bidding.OrderSupplyWaybill({ driverIds: '7,8', supplyId: 4 }), 'POST', '/tms/app/supplybidding/orderWaybillSupply', { driverIds: '7,8', supplyId: 4 }],
    // waybill
    ['GpsLocation', () => waybill.GpsLocation({ latitude: 39.9, longitude: 116.4, speed: 0, altitude: 50 }), 'POST', '/tms/app/waybill/gpsLocation', { latitude: 39.9, longitude: 116.4, speed: 0, altitude: 50 }],
    ['WaybillList on "全部" sends neither status', () => waybill.WaybillList(page()), 'GET', `/tms/app/waybill/queryWaybillPage?${PAGE}`],
    ['WaybillList on a status tab', () => waybill.WaybillList(page({ shipStatus: 5, payStatus: 4 })), 'GET', `/tms/app/waybill/queryWaybillPage?${PAGE}&shipStatus=5&payStatus=4`],
    ['WaybillDetail', () => waybill.WaybillDetail({ id: 5 }), 'GET', '/tms/app/waybill/queryById?id=5'],
    ['WaybillDrop', () => waybill.WaybillDrop({ id: 5 }), 'GET', '/tms/app/waybill/cancelById?id=5'],
    ['ReportWaybillExcept', () => waybill.ReportWaybillExcept({ waybillId: 5, exceptType: '001001', accids: ['u1', 'u2'] }), 'POST', '/tms/app/waybill/reportWaybillExcept', { waybillId: 5, exceptType: '001001', accids: ['u1', 'u2'] }],
    ['GetWaybillExcept', () => waybill.GetWaybillExcept({ waybillId: 5, exceptType: '001001', readStatus: 0 }), 'POST', '/tms/app/waybill/getWaybillExcept', { waybillId: 5, exceptType: '001001', readStatus: 0 }],
    ['WaybillPicUploadAPI', () => waybill.WaybillPicUploadAPI({ waybillId: 5, pickupAccid: 'h/k.jpg' }), 'POST', '/tms/app/waybill/upload', { waybillId: 5, pickupAccid: 'h/k.jpg' }],
    ['ArriveWaybill', () => waybill.ArriveWaybill({ waybillId: 5, shipStatus: 4 }), 'POST', '/tms/app/waybill/arriveWaybill', { waybillId: 5, shipStatus: 4 }],
    ['CheckLocation', () => waybill.CheckLocation({ waybillId: 5, currentPoint: '116.4,39.9' }), 'POST', '/tms/app/waybill/checkLocation', { waybillId: 5, currentPoint: '116.4,39.9' }],
    ['WaybillUpdate', () => waybill.WaybillUpdate({ waybillId: 5, carNo: '京A1' }), 'POST', '/tms/app/waybill/update', { waybillId: 5, carNo: '京A1' }],
    ['WaybillUpdateSimple', () => waybill.WaybillUpdateSimple({ waybillId: 5, confirmStatus: 2 }), 'POST', '/tms/app/merchantWaybill/updateWaybillSimple', { waybillId: 5, confirmStatus: 2 }],
    ['PayList', () => waybill.PayList(), 'GET', '/tms/app/waybill/payList'],
    ['PayDetails', () => waybill.PayDetails({ id: 3 }), 'GET', '/tms/app/waybill/payDetails?id=3'],
    // dispatch
    ['WaybillAutoList', () => dispatch.WaybillAutoList(page({ completeStatus: 1 })), 'GET', `/tms/app/waybillAuto/queryWaybillPage?${PAGE}&completeStatus=1`],
    // driver, payee account
    ['DriverQuery for the current user', () => driver.DriverQuery(), 'GET', '/tms/app/driver/query'],
    ['DriverQuery by user', () => driver.DriverQuery({ userId: 7 }), 'GET', '/tms/app/driver/query?userId=7'],
    ['driver DriverRegister', () => driver.DriverRegister({ driverInfoId: 2, userId: 7, examState: '0' }), 'POST', '/tms/app/driver/save', { driverInfoId: 2, userId: 7, examState: '0' }],
    ['TeamBindDriver', () => driver.TeamBindDriver({ idCard: '11010519491231002X' }), 'GET', '/tms/app/driver/teamBindDriver?idCard=11010519491231002X'],
    ['GetDriverList', () => driver.GetDriverList({ pageSize: 10, pageNum: 1 }), 'GET', '/tms/app/user/list?pageSize=10&pageNum=1'],
    ['DriverCardQuery', () => account.DriverCardQuery(), 'GET', '/tms/app/driverInfomx/queryList'],
    ['DriverCardRegister', () => account.DriverCardRegister({ accountNo: '6222', bankNode: 'ICBC' }), 'POST', '/tms/app/driverInfomx/save', { accountNo: '6222', bankNode: 'ICBC' }],
    ['DriverCardSetDefault', () => account.DriverCardSetDefault({ driverAccountId: 3, userId: 7 }), 'POST', '/tms/app/driverInfomx/setDefault', { driverAccountId: 3, userId: 7 }],
    ['DriverCardDel', () => account.DriverCardDel({ driverAccountId: 3 }), 'GET', '/tms/app/driverInfomx/delete?driverAccountId=3'],
    // team
    ['DriverBindList', () => team.DriverBindList({ pageSize: 10, pageNum: 1, idcardNo: '' }), 'GET', '/tms/app/user/driverBindList?pageSize=10&pageNum=1&idcardNo='],
    ['biddingListByKeywords', () => team.biddingListByKeywords({ pageSize: 10, pageNum: 1, idcardNo: '110105' }), 'GET', '/tms/app/user/biddingListByKeywords?pageSize=10&pageNum=1&idcardNo=110105'],
    ['insertDriverLeaderLel', () => team.insertDriverLeaderLel({ leaderId: 1, userId: 7 }), 'POST', '/tms/app/user/insertDriverLeaderLel', { leaderId: 1, userId: 7 }],
    ['deleteDriverLeaderLel puts the binding id into the path', () => team.deleteDriverLeaderLel(33), 'DELETE', '/tms/app/driver/deleteDriverLeaderLel/33'],
    ['team DriverRegister', () => team.DriverRegister({ userName: '李四' }), 'POST', '/tms/app/driver/teamSaveByUser', { userName: '李四' }],
    // holder
    ['HolderInfoQuery', () => holder.HolderInfoQuery({ userId: 7 }), 'GET', '/tms/app/holderInfo/query?userId=7'],
    ['HolderInfoSave', () => holder.HolderInfoSave({ holderInfoId: 1, userId: 7, holderType: '2' }), 'POST', '/tms/app/holderInfo/save', { holderInfoId: 1, userId: 7, holderType: '2' }],
    // vehicle
    ['CarQuery', () => vehicle.CarQuery(), 'GET', '/tms/app/carinfo/query'],
    ['CarQueryByTeam', () => vehicle.CarQueryByTeam({ userId: 7 }), 'GET', '/tms/app/carinfo/queryByProxy?userId=7'],
    ['CarInfo', () => vehicle.CarInfo({ carNo: '京A12345' }), 'GET', '/tms/app/carinfo/info?carNo=%E4%BA%ACA12345'],
    ['CarRegister', () => vehicle.CarRegister({ carInfoId: 2, carNo: '京A1', holderId: 4 }), 'POST', '/tms/app/carinfo/save', { carInfoId: 2, carNo: '京A1', holderId: 4 }],
    ['CarRegisterByTeam', () => vehicle.CarRegisterByTeam({ carNo: '京A1', userId: 7 }), 'POST', '/tms/app/carinfo/saveCarByUser', { carNo: '京A1', userId: 7 }],
    ['CarBind', () => vehicle.CarBind({ carNo: 'A1' }), 'GET', '/tms/app/carinfo/bind?carNo=A1'],
    ['CarBindByTeam', () => vehicle.CarBindByTeam({ userId: 7, carNo: 'A1' }), 'GET', '/tms/app/carinfo/bindByProxy?userId=7&carNo=A1'],
    ['CarUnbind', () => vehicle.CarUnbind({ carInfoId: 2 }), 'GET', '/tms/app/carinfo/unbind?carInfoId=2'],
    ['CarUnbindByTeam', () => vehicle.CarUnbindByTeam({ userId: 7, carInfoId: 2 }), 'GET', '/tms/app/carinfo/unbindByProxy?userId=7&carInfoId=2'],
    ['CarSetDefault', () => vehicle.CarSetDefault({ carInfoId: 2 }), 'GET', '/tms/app/carinfo/setDefaultCar?carInfoId=2'],
    ['CarSetDefaultByTeam', () => vehicle.CarSetDefaultByTeam({ userId: 7, carInfoId: 2 }), 'GET', '/tms/app/carinfo/setDefaultCarByProxy?userId=7&carInfoId=2'],
    // trailer
    ['CarTrailerQuery', () => trailer.CarTrailerQuery({ carInfoId: 2 }), 'GET', '/tms/app/carTrailer/query?carInfoId=2'],
    ['CarTrailer', () => trailer.CarTrailer({ carNo: 'A2挂' }), 'GET', '/tms/app/carTrailer/info?carNo=A2%E6%8C%82'],
    ['CarTrailerRegister', () => trailer.CarTrailerRegister({ trailerId: 6, carNo: 'A2挂' }), 'POST', '/tms/app/carTrailer/save', { trailerId: 6, carNo: 'A2挂' }],
    ['CarTrailerBind', () => trailer.CarTrailerBind({ carNo: 'A2', carInfoId: 2 }), 'GET', '/tms/app/carTrailer/bind?carNo=A2&carInfoId=2'],
    ['CarTrailerUnbind', () => trailer.CarTrailerUnbind({ carInfoId: 2, trailerId: 6 }), 'GET', '/tms/app/carTrailer/unbind?carInfoId=2&trailerId=6'],
    ['CarTrailerSetDefault', () => trailer.CarTrailerSetDefault({ carInfoId: 2, trailerId: 6 }), 'GET', '/tms/app/carTrailer/setDefaultCar?carInfoId=2&trailerId=6'],
  ]

  // The name serves as the title through %s and is not used in the body. Rows without a fifth
  // element leave body undefined.
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    const request = await only(call)
    expect(request.method).toBe(method)
    // An exact text comparison, so the order of the parameters and the way they are encoded are
    // checked along with their values.
    expect(request.url).toBe(url)
    // Compares by structure, so the order of the keys does not matter, but an additional key with
    // a value fails the row.
    if (method === 'POST') expect(request.body).toEqual(body)
  })
})

describe('readSysConfig', () => {
  // A setting that comes back without a value reads as "0" for the switches listed here, such as
  // BIDDING or DRIVER_CHECK, whereas CAPTURE_FLAG has no such default. Callers can rely on a
  // string in either case: a reply holding the number 1 resolves to "1".
  it.each<[SysConfigKey, unknown, string]>([
    ['BIDDING', '', '0'],
    ['BIDDING', null, '0'],
    ['SIMPLE_VERSION', undefined, '0'],
    ['DRIVER_CHECK', '', '0'],
    ['CAPTURE_FLAG', '', ''],
    ['CAPTURE_FLAG', 'camera', 'camera'],
    ['LOAD_UNLOAD_MORE', 1, '1'],
    ['CHECK_PAGE_FLAG', '1', '1'],
  ])('%s read as %j gives %j', async (key, data, expected) => {
    // Must be set after beforeEach, which puts null back, and before the call, since the adapter
    // reads it while answering.
    replyData = data
    // toBe does not convert types, so a number passed through unchanged would fail here.
    await expect(common.readSysConfig(key)).resolves.toBe(expected)
    // Also proves that the value came from a request for this very key, and not from a default
    // chosen without asking.
    expect(sent[0].url).toBe(`/tms/api/common/getSysconfig?configKey=${key}`)
  })
})

describe('isContractSigned', () => {
  // The check accepts 1 as a number or as a string and nothing else in this table. "2" is the
  // telling row: a plain truthiness test would count it as signed.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (data, signed) => {
    expect(common.isContractSigned(data)).toBe(signed)
  })
})
