// Picture recognition, deterministic by the picture's file name so tests choose the result:
// "fail" → refused, "unreadable" → nothing recognised, else a kind named in the file name
// (idcard, yyzz, cyzgz, vehicle / trailer, license, bankcard), else the kind asked for.
// "known" picks the identity of a record the platform already has, for the auto-bind
// ("bare": a vehicle or trailer it knows without pictures); "lorry" reads a lorry's licence instead of a tractor's.
// Bank cards: "blanks" reads the number in groups (three blanks), "otherbank" a bank the dictionary lacks.
// Any other ID face reads an ID number of its own (see pictureIdNumber).
import { createHash } from 'node:crypto'
import { actingUser, body, fail, ok, text, type App, type Ctx } from '../context'
import { driverInfoOf } from '../records'
import { DEMO_IDCARDS, withCheckDigit } from '../seed'
import type { Id, World } from '../types'
import { objectOfUrl } from './oss'

type Kind = 'idCard' | 'license' | 'cyzgz' | 'yyzz' | 'vehicle' | 'bankCard'

// The ID number of the seeded driver who holds no vehicle and belongs to no team.
const KNOWN_ID = DEMO_IDCARDS[5]
const SEEDED_IDS = new Set<string>(Object.values(DEMO_IDCARDS))

// Districts an ordinary ID face may come from, with an address there.
const ID_DISTRICTS: readonly [area: string, address: string][] = [
  ['130203', '河北省唐山市路北区新华道12号'],
  ['130207', '河北省唐山市丰南区钢城路18号'],
  ['130102', '河北省石家庄市长安区建设北大街25号'],
  ['130302', '河北省秦皇岛市海港区海滨路9号'],
  ['130983', '河北省沧州市黄骅市港城大街31号'],
  ['120116', '天津市滨海新区港城大道106号'],
  ['110115', '北京市大兴区兴业大街7号'],
]
const BORN_FROM = Date.UTC(1965, 0, 1)
const BORN_DAYS = (Date.UTC(1991, 0, 1) - BORN_FROM) / 86_400_000

/**
 * The ID number an ordinary ID face reads: from a hash of what the picture is, so the same
 * picture always reads the same number and two pictures practically never share one. It passes
 * the app's check: a real district, a birth date in 1965–1990, an odd (male) sequence, its
 * check character; a seeded driver's number is stepped over, so only "known" binds one.
 */
export function pictureIdNumber(seed: Uint8Array | string): string {
  const h = createHash('sha256').update(seed).digest()
  const [area] = ID_DISTRICTS[h[0] % ID_DISTRICTS.length]
  const birth = new Date(BORN_FROM + (h.readUInt32BE(1) % BORN_DAYS) * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '')
  let sequence = h.readUInt16BE(5) % 500
  let num: string
  do {
    num = withCheckDigit(`${area}${birth}${String(sequence * 2 + 1).padStart(3, '0')}`)
    sequence = (sequence + 1) % 500
  } while (SEEDED_IDS.has(num))
  return num
}

const addressOf = (idNo: string) => (ID_DISTRICTS.find(([area]) => idNo.startsWith(area)) ?? ID_DISTRICTS[0])[1]

/**
 * What a picture is, for its ID number: its bytes, its file name and the user folder it was
 * stored in (a grant's folder starts with the area, then the user), so one user picking the same
 * file again reads the same number and two users' pictures never read one. A picture that is not
 * in our storage is its address.
 */
function pictureSeed(ctx: Ctx, url: string): Uint8Array | string {
  const found = objectOfUrl(ctx, url)
  const stored = found && ctx.objects.get(found.key)
  if (!found || !stored) return url.split('?')[0]
  const head = Buffer.from(`${found.key.split('/')[1] ?? ''}\n${found.originalName}\n`)
  return Buffer.concat([head, stored.bytes])
}

// The ID number each user's latest ID face read, per demo world: the driving licence and the
// qualification certificate photographed next in the same form carry that number, as real ones do.
const idFaceRead = new WeakMap<World, Map<Id, string>>()

function lastIdFace(world: World): Map<Id, string> {
  let read = idFaceRead.get(world)
  if (!read) idFaceRead.set(world, (read = new Map()))
  return read
}

function kindOfName(name: string): Kind | undefined {
  if (name.includes('bankcard')) return 'bankCard'
  if (name.includes('idcard')) return 'idCard'
  if (name.includes('yyzz') || name.includes('business')) return 'yyzz'
  if (name.includes('cyzgz') || name.includes('qualify')) return 'cyzgz'
  if (name.includes('vehicle') || name.includes('trailer') || name.includes('carlicense')) return 'vehicle'
  if (name.includes('license')) return 'license'
  return undefined
}

const KINDS: Kind[] = ['idCard', 'license', 'cyzgz', 'yyzz', 'vehicle', 'bankCard']

/** `idNo`: the ID number an ID face, driving licence or qualification certificate reads. */
export function recognise(name: string, kind: Kind, side: string, idNo: string): Record<string, string> {
  const known = name.includes('known')
  const bare = name.includes('bare')
  const trailer = name.includes('trailer')
  const lorry = name.includes('lorry')
  const back = side === 'back'
  switch (kind) {
    case 'idCard':
      return back
        ? { start_date: '20200101', end_date: '20400101', issue: '唐山市公安局路北分局' }
        : { num: idNo, name: known ? '周明' : '陈新民', birth: idNo.slice(6, 14), address: addressOf(idNo), sex: '男' }
    case 'license':
      return {
        num: idNo, vehicle_type: 'A2', issue_date: '20120601', start_date: '20220601',
        end_date: '20320601', issue_organization: '唐山市公安局交通警察支队',
      }
    case 'cyzgz':
      return { number: idNo, startDate: '20210101', endDate: '20270101' }
    case 'yyzz':
      return {
        register_number: '91130203MA0XYB1234', company_name: '唐山新程运输有限公司', address: '河北省唐山市路北区建设路66号',
        opration_period: '2018年03月01日至2038年02月28日',
      }
    case 'vehicle':
      if (back) {
        return trailer
          ? { traction_mass: '--', approved_load: '33000kg', unladen_mass: '7000kg', gross_mass: '40000kg', overall_dimension: '13000X2550X1600mm', energy_type: '', file_no: '130200889', limitedDate: '20300601' }
          : lorry
            ? { traction_mass: '--', approved_load: '18000kg', unladen_mass: '7000kg', gross_mass: '', overall_dimension: '9600X2550X3900mm', energy_type: '柴油', file_no: '130200887', limitedDate: '20300601' }
            : { traction_mass: '38900kg', approved_load: '', unladen_mass: '8800kg', gross_mass: '', overall_dimension: '6850X2496X3850mm', energy_type: '柴油', file_no: '130200888', limitedDate: '20300601' }
      }
      return {
        plate_num: trailer ? (known ? '冀B8888挂' : bare ? '冀B5555挂' : '冀B9999挂') : known ? '冀B66666' : bare ? '冀B77777' : lorry ? '冀B55667' : '冀B88888',
        vehicle_type: trailer ? '重型普通半挂车' : lorry ? '重型普通货车' : '重型半挂牵引车',
        owner: '唐山新程运输有限公司', vin: 'LZZ5CLSB0KA998877', engine_num: 'WP12998877', model: '重汽牌ZZ4257V324HE1',
        register_date: '20200601', issue_date: '20200601', roadTransportCertificateNumber: '冀交运管唐字130299号',
        periodEndDate: '20300601', issuingName: '唐山市公安局交通警察支队',
      }
    case 'bankCard':
      return {
        card_no: name.includes('blanks') ? '6222 0204 0200 9876549' : '6222020402009876549',
        bank_info: name.includes('otherbank') ? '华夏银行' : '中国工商银行',
      }
  }
}

export function register(app: App, ctx: Ctx): void {
  app.post('/tms/api/ocr/driverImgOcr', async (c) => {
    const b = await body(c)
    const imgFile = text(b.imgFile)
    if (!imgFile) return fail(c, '请上传图片')
    // Our own uploads are named by the server; the phone's file name is what tells the picture.
    const lastSegment = imgFile.split('?')[0].split('/').pop() ?? ''
    const name = (objectOfUrl(ctx, imgFile)?.originalName ?? lastSegment).toLowerCase()
    if (name.includes('fail')) return fail(c, '识别失败')
    if (name.includes('unreadable')) return ok(c, {})
    const asked = KINDS.find((k) => k === text(b.type))
    const kind = kindOfName(name) ?? asked
    if (!kind) return fail(c, '识别类型错误')
    const side = text(b.side) ?? 'face'
    if (kind !== 'idCard' && kind !== 'license' && kind !== 'cyzgz') return ok(c, recognise(name, kind, side, ''))
    const user = actingUser(c)
    const read = lastIdFace(ctx.world)
    // A licence or certificate with no ID face read before it belongs to the user's own record.
    const paired = kind === 'idCard' ? undefined : read.get(user.userId) ?? driverInfoOf(ctx.world, user.userId)?.idcardNo
    const idNo = name.includes('known') ? KNOWN_ID : paired || pictureIdNumber(pictureSeed(ctx, imgFile))
    if (kind === 'idCard' && side !== 'back') read.set(user.userId, idNo)
    return ok(c, recognise(name, kind, side, idNo))
  })
}
