// Demo freight offers on the routes between the demo places.
import { GOODS, type SeedKit } from '../seed'
import type { Supply } from '../types'

export function seedSupplies({ P, day, now }: SeedKit) {
  // Routes of the freight offers: pairs of places.
  const routes: [number, number, number, number][] = [
    // [from, to, km, minutes]
    [0, 1, 168, 150], [0, 2, 185, 190], [4, 0, 140, 120], [5, 1, 120, 110], [3, 2, 290, 240], [1, 3, 320, 270],
  ]
  const supplies: Supply[] = []
  for (let i = 0; i < 26; i++) {
    const [from, to, km, minutes] = routes[i % routes.length]
    const goods = GOODS[i % GOODS.length]
    const byTon = i % 3 !== 2 ? 1 : 0
    const supplyId = 1001 + i
    supplies.push({
      supplyId,
      supplySn: `HY${now.getFullYear()}${String(supplyId).padStart(6, '0')}`,
      centerId: (i % 2) + 1,
      proxyId: i < 4 ? 'P100' : undefined,
      fhrCompany: P[from].company, startAddress: P[from].address, startCity: P[from].city, startArea: P[from].area, startpoint: P[from].point,
      thrCompany: P[to].company, endAddress: P[to].address, endCity: P[to].city, endArea: P[to].area, endpoint: P[to].point,
      distance: km, duration: minutes,
      partyaName: i % 2 ? '天津港散货贸易有限公司' : '唐山钢铁集团销售公司',
      ...goods,
      goodsWeight: 32.5 + i,
      belongteam: i === 5 ? 1 : 0,
      isCalbyton: byTon,
      transUnitPrice: 95 + i,
      totalAmount: byTon ? 0 : 3200 + i * 10,
      informationFee: i % 4 === 0 ? 20 : 0,
      rationalLoss: 50,
      prepayCardAmount: i % 5 === 0 ? 300 : undefined,
      carType: i % 4 === 1 ? '重型半挂牵引车' : undefined,
      sendTimeStart: day(-2),
      sendTimeEnd: day(7 + (i % 5)),
      transTotal: 20,
      transLess: 20 - (i % 7),
      deleteStatus: 0,
      fhrName: '刘发货', fhrPhone: '13911110001', thrName: '陈收货', thrPhone: '13911110002',
    })
  }
  // One past its send-by date, one used up, one taken offline.
  supplies[23].sendTimeStart = day(-10)
  supplies[23].sendTimeEnd = day(-1)
  supplies[24].transLess = 0
  supplies[25].deleteStatus = 1
  // A centre whose contract states no price.
  supplies[22].centerId = 3
  return supplies
}
