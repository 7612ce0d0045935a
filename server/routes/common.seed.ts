// Demo centres, carrier agreements, ratings, queue bookings, dictionaries and the app version.
import type { SeedKit } from '../seed'
import type {
  AppPackage, AppVersion, CarrierAgreement, CenterInfo, DictData, Evaluate, EvaluateResult, Id, MainBusiness, User, Waybill,
} from '../types'

/** The app's id and the placeholder certificate digest of its built-in deployment settings. */
export const APP_ID = 'com.kvzt.driver'
export const APP_CERT_DIGEST = '5A:0E:7C:31:9B:44:D2:68:1F:A3:C5:90:2E:7B:16:DD:48:63:AF:02:91:C8:3E:57:B4:6A:0D:F1:29:85:E3:7C'

/**
 * User, waybill and supply ids in these records are written in by hand and not looked up, so they
 * have to agree with the ids used by the other seeds. The places P[0], P[1] and P[3] must exist.
 */
export function seedCommon({ P, at, day, now }: SeedKit) {
  // signConfig is JSON text, not an object, and centre 1 has none.
  const centers: CenterInfo[] = [
    { centerId: 1, centerName: '唐山诺万物流中心', centerAs: '91130207MA0CXK1A2B', address: P[0].address, prefix: 1, isOpen: '1', point: P[0].point },
    { centerId: 2, centerName: '天津诺万港口物流中心', centerAs: '91120116MA06AB3C4D', address: P[1].address, prefix: 2, isOpen: '0', signConfig: JSON.stringify({ signType: 1 }), point: P[1].point },
    { centerId: 3, centerName: '石家庄诺万陆港中心', centerAs: '91130102MA0DEF5G6H', address: P[3].address, prefix: 2, isOpen: '2', signConfig: JSON.stringify({ signType: 3 }), point: P[3].point },
  ]

  // Status '2' is the value the contract routes take as signed. User 1 has signed with centres 1
  // and 2 but not 3, so both outcomes can be seen with one account.
  const agreements: CarrierAgreement[] = [
    { userId: 1, centerId: 1, status: '2' },
    { userId: 1, centerId: 2, status: '2' },
    { userId: 1, centerId: 3, status: '0' },
    { userId: 11, centerId: 1, status: '2' },
  ]


  // evalTag holds dictionary values, each followed by a comma. Type '3' takes them from
  // complaint_proxy_tag, where '2' is 卸货等待久, and type '1' from partya_evaluate_label, where '1' is
  // 装货快.
  const evaluates: Evaluate[] = [
    {
      evaluateId: 1, userId: 1, evalType: '3', evalTag: '2,', evalDetail: '卸货等待时间过长', evalLevel: '', efficiencyLevel: '',
      safeLevel: '', serverLevel: '', evalTo: '', status: '2', relateId: 3004, addTime: at(-20),
    },
    {
      evaluateId: 2, userId: 1, evalType: '1', evalTag: '1,', evalDetail: '装货很快', evalLevel: '', efficiencyLevel: '',
      safeLevel: '', serverLevel: '', evalTo: '', status: '1', relateId: 3004, addTime: at(-19),
    },
  ]
  // Answers the first record above through evaluateId. The owner is not stored here, so
  // evaluateResultList checks it on the rating.
  const evaluateResults: EvaluateResult[] = [
    { evaluateId: 1, resultBy: '平台客服', resultDetail: '已联系收货方优化卸货排队，感谢反馈。', addTime: at(-18) },
  ]

  // At flowStatus '1' this booking is ready for takeNo. It sets no total or time, so getInfo works
  // them out from the status.
  const bookings: MainBusiness[] = [
    {
      mbSerialNo: 'MB000001', userId: 1, waybillId: 3007, supplyId: 1014, targetDate: day(0), centerPoint: P[1].point, checkRate: 800,
      flowStatus: '1', carNo: '冀B12345', supplier: P[1].company, erpBillNo: `CGRK${now.getFullYear()}000007`,
    },
  ]

  // Pairs are written label first, then value; swapping them would still compile, as both are
  // strings.
  const dict = (...entries: [string, string][]): DictData[] =>
    entries.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue, status: '0' }))
  // The keys are the :type part of the dictionary route. package_type is also read when a won bid
  // becomes a waybill.
  const dicts: Record<string, DictData[]> = {
    car_type: dict(['重型半挂牵引车', 'Q11'], ['重型普通货车', 'H01'], ['重型厢式货车', 'H02'], ['重型自卸货车', 'H04'], ['重型普通半挂车', 'G01'], ['轻型普通货车', 'H31']),
    plate_color: dict(['蓝色', '1'], ['黄色', '2'], ['黑色', '3'], ['白色', '4'], ['绿色', '5'], ['黄绿色', '93']),
    energy_type: dict(['汽油', 'A'], ['柴油', 'B'], ['电', 'C'], ['天然气', 'E'], ['混合油', 'O']),
    bank_type: dict(['中国工商银行', '102'], ['中国农业银行', '103'], ['中国银行', '104'], ['中国建设银行', '105'], ['交通银行', '301'], ['招商银行', '308']),
    except_type: dict(['磅单修正', '001001'], ['车辆故障', '002001'], ['交通事故', '002002'], ['货物损坏', '002003'], ['其他异常', '009009']),
    package_type: dict(['散装', '1'], ['袋装', '2'], ['捆装', '3'], ['箱装', '4']),
    emission_standard: dict(['国四', '4'], ['国五', '5'], ['国六', '6']),
    complaint_proxy_tag: dict(['装货慢', '1'], ['卸货等待久', '2'], ['运费结算慢', '3'], ['服务态度差', '4']),
    partya_evaluate_label: dict(['装货快', '1'], ['结算及时', '2'], ['沟通顺畅', '3'], ['货物规范', '4']),
  }

  // The last part of downloadUrl must equal a key of appPackages, or the download route answers
  // 404. The leading slash makes getVersionNow put the server's origin in front.
  const appVersion: AppVersion = { version: '3.0.7', versionCode: 100, downloadUrl: '/oss/app/norvane-driver-3.0.7.apk' }
  const appPackages: Record<string, AppPackage> = {
    'norvane-driver-3.0.7.apk': { appId: APP_ID, certDigest: APP_CERT_DIGEST, versionName: '3.0.7', versionCode: 100 },
  }
  return { centers, agreements, evaluates, evaluateResults, bookings, dicts, appVersion, appPackages }
}

/** Queue bookings of the other demo drivers, one in each later state, with the waybills they were booked for. */
export function seedQueue({ P, day, now }: SeedKit, users: readonly User[], waybills: readonly Waybill[]) {
  // The first waybill whose number passes the same test as in the subscribe route serves as the
  // template for the rows below.
  const booked = waybills.find((w) => /CGRK|XSCK/.test(w.waybillSn))
  const place = P[1]
  if (!booked || !place) return { waybills: [], bookings: [] }
  const y = now.getFullYear()
  const rows: Array<[Id, string, string, string, number, number]> = [
    // [userId, plate, flowStatus, waybill number, vehicles ahead, minutes]
    [5, '冀B33333', '2', `XSCK${y}000301`, 3, 75],
    [11, '冀B11111', '3', `XSCK${y}000302`, 1, 1500],
    [12, '冀B22222', '4', `XSCK${y}000303`, 0, 0],
  ]
  // Ids follow the row index: the first row gets waybill 3301 and booking MB000002, the third 3303
  // and MB000004. MB000001 is taken by the booking in seedCommon.
  const seeded = rows.map(([userId, carNo, flowStatus, waybillSn, total, time], i) => {
    const driver = users.find((u) => u.userId === userId)
    const waybillId = 3301 + i
    // Copies the template first and then overrides it, so route, goods and centre stay those of
    // the booked waybill. Flow states '2' and '3' both give subStatus '2', and '4' gives '1'.
    const waybill: Waybill = {
      ...booked, waybillId, waybillSn, driverId: userId, driverName: driver?.name ?? '', driverPhone: driver?.phone ?? '', carNo,
      subStatus: flowStatus === '2' || flowStatus === '3' ? '2' : '1',
    }
    // total and time are set here, so getInfo reports these figures in place of its own estimate.
    const booking: MainBusiness = {
      mbSerialNo: `MB${String(2 + i).padStart(6, '0')}`, userId, waybillId, supplyId: booked.supplyId, targetDate: day(0),
      centerPoint: place.point, checkRate: 800, flowStatus, carNo, supplier: place.company, erpBillNo: waybillSn, total, time,
    }
    return { waybill, booking }
  })
  return { waybills: seeded.map((s) => s.waybill), bookings: seeded.map((s) => s.booking) }
}
