// Picture recognition, deterministic by the picture's file name so tests choose the result:
// "fail" → refused, "unreadable" → nothing recognised, else a kind named in the file name
// (idcard, yyzz, cyzgz, vehicle / trailer, license, bankcard), else the kind asked for.
// "known" picks the identity of a record the platform already has, for the auto-bind
// ("bare": a vehicle or trailer it knows without pictures); "lorry" reads a lorry's licence instead of a tractor's.
// Bank cards: "blanks" reads the number in groups (three blanks), "otherbank" a bank the dictionary lacks.
import { body, fail, ok, text, type App, type Ctx } from '../context'
import { withCheckDigit } from '../world'
import { objectOfUrl } from './oss'

type Kind = 'idCard' | 'license' | 'cyzgz' | 'yyzz' | 'vehicle' | 'bankCard'

const NEW_ID = withCheckDigit('13020319900315123')
// The ID number of the seeded driver who holds no vehicle and belongs to no team.
const KNOWN_ID = withCheckDigit('13010219900101005')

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

export function recognise(name: string, kind: Kind, side: string): Record<string, string> {
  const known = name.includes('known')
  const bare = name.includes('bare')
  const trailer = name.includes('trailer')
  const lorry = name.includes('lorry')
  const back = side === 'back'
  switch (kind) {
    case 'idCard':
      return back
        ? { start_date: '20200101', end_date: '20400101', issue: '唐山市公安局路北分局' }
        : { num: known ? KNOWN_ID : NEW_ID, name: known ? '周明' : '陈新民', birth: '19900315', address: '河北省唐山市路北区新华道12号', sex: '男' }
    case 'license':
      return {
        num: known ? KNOWN_ID : NEW_ID, vehicle_type: 'A2', issue_date: '20120601', start_date: '20220601',
        end_date: '20320601', issue_organization: '唐山市公安局交通警察支队',
      }
    case 'cyzgz':
      return { number: known ? KNOWN_ID : NEW_ID, startDate: '20210101', endDate: '20270101' }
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
    return ok(c, recognise(name, kind, text(b.side) ?? 'face'))
  })
}
