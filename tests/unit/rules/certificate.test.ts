import { describe, expect, it } from 'vitest'
import type { OcrResult } from '@/api/common.types'
import {
  automaticEnd,
  certificate,
  DRIVER_DATES,
  DRIVER_FIRST_CHECKS,
  firstFailure,
  HOLDER_DATES,
  holderLicence,
  idBack,
  idFace,
  isCreditCode,
  licence,
  listsFrom,
  OPERATOR_FIRST_CHECKS,
  OPERATOR_SECOND_CHECKS,
  operatorLicence,
  OWN_SECOND_CHECKS,
  periodEnd,
  pickDate,
  REGISTER_FIRST_CHECKS,
  saveBody,
  sexLabelOf,
  switchesOf,
  switchText,
  TYPED_SECOND_CHECKS,
  type CertRecord,
  type Check,
} from '@/rules/certificate'
import { VEHICLE_SECOND_CHECKS } from '@/components/vehicle/vehicleFormLayout'

const ID = '130203199003151235'
const OTHER_ID = '11010519491231002X'
const BAD_ID = '130203199003151234'

const face = (extra: OcrResult = {}): OcrResult => ({ num: ID, name: '陈新民', birth: '19900315', address: '唐山', sex: '男', ...extra })

describe('ID face', () => {
  it.each<[string, CertRecord, OcrResult, CertRecord, string | undefined]>([
    ['unread number empties the picture', { idcardImg: 'u' }, { name: 'x' }, { idcardImg: null }, '身份证正面照片无法识别，请拍摄清晰照片再上传'],
    ['another number than the record holds', { idcardImg: 'u', idcardNo: OTHER_ID }, face(), { idcardImg: null, idcardNo: OTHER_ID }, '身份证照片与原认证信息不一致'],
    ['an empty text in the record counts as a number', { idcardImg: 'u', idcardNo: '' }, face(), { idcardImg: null, idcardNo: '' }, '身份证照片与原认证信息不一致'],
    [
      'null in the record takes the reading', { idcardImg: 'u', idcardNo: null }, face(),
      { idcardImg: 'u', idcardNo: ID, userName: '陈新民', birth: '19900315', address: '唐山', sex: 1 }, undefined,
    ],
    [
      'no sex read gives 2', { idcardImg: 'u' }, face({ sex: undefined }),
      { idcardImg: 'u', idcardNo: ID, userName: '陈新民', birth: '19900315', address: '唐山', sex: 2 }, undefined,
    ],
    [
      'a number failing its check resets the audit state', { idcardImg: 'u', examState: '1' }, face({ num: BAD_ID }),
      { idcardImg: 'u', idcardNo: BAD_ID, userName: '陈新民', birth: '19900315', address: '唐山', sex: 1, examState: '0' },
      '身份证号码识别错误，请修改后再进入下一步',
    ],
  ])('%s', (_, record, result, after, message) => {
    expect(idFace(record, result).message).toBe(message)
    expect(record).toEqual(after)
  })

  it.each<['licenseType' | 'holderName']>([['licenseType'], ['holderName']])('puts the name into %s', (field) => {
    const record: CertRecord = {}
    expect(idFace(record, face(), field)).toEqual({ known: true })
    expect(record[field]).toBe('陈新民')
    expect(record.userName).toBeUndefined()
  })
})

describe('ID back', () => {
  it('takes the validity and the authority', () => {
    const record: CertRecord = { idcardImgBack: 'u' }
    expect(idBack(record, { start_date: '20200101', end_date: '20400101', issue: '公安局' })).toEqual({})
    expect(record).toEqual({ idcardImgBack: 'u', cardEffectivestartdate: '20200101', cardEffectiveenddate: '20400101', areaName: '公安局' })
  })

  it('without an end date empties the picture', () => {
    const record: CertRecord = { idcardImgBack: 'u' }
    expect(idBack(record, {}).message).toBe('身份证国徽面无法识别，请拍摄清晰照片再上传')
    expect(record).toEqual({ idcardImgBack: null })
  })
})

describe('driving licence', () => {
  const read: OcrResult = { num: ID, vehicle_type: 'A2', issue_date: '20120601', start_date: '20220601', end_date: '20320601', issue_organization: '交警支队' }

  it.each<[string, CertRecord, OcrResult, CertRecord, string | undefined]>([
    [
      'the ID number fills the licence and the certificate number', { idcardNo: ID, licenseImg: 'u' }, read,
      {
        idcardNo: ID, licenseImg: 'u', licenseNo: ID, licenseType: 'A2', licensefirstgetdate: '20120601',
        licenseEffectivestartdate: '20220601', licenseEffectiveenddate: '20320601', qualifyCode: ID, issueOrganization: '交警支队',
      },
      undefined,
    ],
    ['unread number empties number and picture', { idcardNo: ID, licenseImg: 'u', licenseNo: 'old' }, {}, { idcardNo: ID, licenseImg: null, licenseNo: undefined }, '驾驶证无法识别，请重新上传'],
    ['unread on a record without an ID number is still unread', { licenseImg: 'u', licenseType: 'B1' }, {}, { licenseImg: null, licenseType: 'B1', licenseNo: undefined }, '驾驶证无法识别，请重新上传'],
    [
      'another number keeps picture and number, resets the state', { idcardNo: OTHER_ID, licenseImg: 'u', examState: 1 }, read,
      { idcardNo: OTHER_ID, licenseImg: 'u', licenseNo: ID, examState: '0' }, '驾驶证和身份证信息不一致,请修改后再继续操作',
    ],
  ])('%s', (_, record, result, after, message) => {
    expect(licence(record, result).message).toBe(message)
    expect(record).toEqual(after)
  })
})

describe('qualification certificate', () => {
  it.each<[string, boolean, OcrResult, CertRecord, string | undefined]>([
    ['own form keeps the number', false, { number: 'N', startDate: '20210101', endDate: '20270101' }, { qualifyCode: 'Q', qualifyStartdate: '20210101', qualifyEnddate: '20270101' }, undefined],
    ['registration takes the number', true, { number: 'N', startDate: '20210101', endDate: '20270101' }, { qualifyCode: 'N', qualifyStartdate: '20210101', qualifyEnddate: '20270101' }, undefined],
    ['no start date keeps the start', true, { number: 'N', endDate: '20270101' }, { qualifyCode: 'N', qualifyStartdate: 'S', qualifyEnddate: '20270101' }, undefined],
    ['unread number empties it where the form takes it', true, {}, { qualifyCode: undefined, qualifyStartdate: 'S' }, '请确认上传驾驶员从业资格证并完善信息'],
    ['unread number on the own form', false, {}, { qualifyCode: 'Q', qualifyStartdate: 'S' }, '请确认上传驾驶员从业资格证并完善信息'],
  ])('%s', (_, takesNumber, result, after, message) => {
    const record: CertRecord = { qualifyCode: 'Q', qualifyStartdate: 'S' }
    expect(certificate(record, result, takesNumber).message).toBe(message)
    expect(record).toEqual(after)
  })
})

describe('business licence', () => {
  it.each<[string, string | undefined]>([
    ['2018年03月01日至2038年02月28日', '2038-02-28'],
    ['2018年03月01日至 2038年02月28日 至2040年01月01日', '2038-02-28'],
    ['2018年03月01日至长期', 'LONG'],
    ['2018年03月01日', undefined],
    ['', undefined],
  ])('period %j ends %j', (period, end) => {
    expect(periodEnd(period, 'LONG')).toBe(end)
  })

  const read: OcrResult = { register_number: '91130203MA0XYB1234', company_name: '新程运输', address: '建设路66号', opration_period: '2018年03月01日至长期' }

  it.each<[string, (r: CertRecord, o: OcrResult) => { message?: string }, OcrResult, CertRecord, string | undefined]>([
    [
      'registration takes company, address, code and period', operatorLicence, read,
      { licenseImg: 'u', address: '建设路66号', issueOrganization: '新程运输', licenseNo: '91130203MA0XYB1234', licenseEffectiveenddate: '2099-12-31' }, undefined,
    ],
    [
      'registration without a code keeps the company data', operatorLicence, { company_name: 'x', address: 'y' },
      { licenseImg: null, address: '家', issueOrganization: '旧公司' }, '营业执照无法识别，请重新上传',
    ],
    ['holder takes code and period only', holderLicence, read, { licenseImg: 'u', address: '家', issueOrganization: '旧公司', licenseNo: '91130203MA0XYB1234', licenseEndTime: '20991231' }, undefined],
    ['holder without a code keeps the picture', holderLicence, {}, { licenseImg: 'u', address: '家', issueOrganization: '旧公司' }, '营业执照正页无法识别，请拍摄清晰照片再上传'],
  ])('%s', (_, handler, result, after, message) => {
    const record: CertRecord = { licenseImg: 'u', address: '家', issueOrganization: '旧公司' }
    expect(handler(record, result).message).toBe(message)
    expect(record).toEqual(after)
  })
})

describe('dates', () => {
  const now = new Date(2025, 6, 1)

  it.each<[string, Date, Date, string]>([
    ['an earlier year', new Date(2019, 2, 15), now, '20260315'],
    ['across the new year', new Date(2025, 11, 31), new Date(2025, 11, 31, 23, 59), '20261231'],
    ['29 February stays in a common year', new Date(2024, 1, 29), now, '20260229'],
  ])('automatic end from %s', (_, start, clock, end) => {
    const record: CertRecord = {}
    pickDate(record, DRIVER_DATES, 1, start, clock)
    expect(record.qualifyEnddate).toBe(end)
    expect(automaticEnd(record.qualifyStartdate as string, clock)).toBe(end)
  })

  it.each<[number, CertRecord]>([
    [6, { licenseEffectivestartdate: '20190315', licenseEffectiveenddate: '20260315' }],
    [7, { licenseEffectiveenddate: '20190315' }],
    [8, { cardEffectivestartdate: '20190315' }],
    [9, { cardEffectiveenddate: '20190315' }],
  ])('driver date type %i', (type, after) => {
    const record: CertRecord = {}
    pickDate(record, DRIVER_DATES, type, new Date(2019, 2, 15, 23, 30), now)
    expect(record).toEqual(after)
  })

  it.each<[number, string]>([[1, 'cardEffectiveenddate'], [2, 'licenseEndTime'], [3, 'operativeEndTime']])('holder date type %i fills %s alone', (type, field) => {
    const record: CertRecord = {}
    pickDate(record, HOLDER_DATES, type, new Date(2030, 0, 5), now)
    expect(record).toEqual({ [field]: '20300105' })
  })
})

describe('switches', () => {
  it.each<[unknown, string]>([[null, '0'], ['', '0'], [undefined, '0'], ['1', '1'], [1, '1']])('reply %j reads %j', (data, text) => {
    expect(switchText(data)).toBe(text)
  })

  it.each<[string, string, { full: boolean; annual: boolean }]>([
    ['0', '1', { full: true, annual: true }],
    ['0', '0', { full: true, annual: false }],
    ['1', '1', { full: false, annual: false }],
    ['2', '1', { full: false, annual: false }],
  ])('SIMPLE_VERSION %s, CHECK_PAGE_FLAG %s', (simple, check, expected) => {
    expect(switchesOf(simple, check)).toEqual(expected)
  })

  it.each<[unknown, string]>([[2, '女'], ['2', '女'], [1, '男'], [0, '男'], [undefined, '男']])('sex %j shows %s', (sex, label) => {
    expect(sexLabelOf(sex)).toBe(label)
  })
})

describe('credit codes', () => {
  it.each<[string, boolean]>([
    ['91130203MA0XYB1234', true],
    ['91130203MA0XYZ123', false],
    ['91130203MA0OYB1234', false],
    ['9113020AMA0XYZ1234', false],
    ['91130203ma0xyz1234', false],
    ['130203000012345', true],
    ['030203000012345', false],
  ])('%s → %s', (code, valid) => {
    expect(isCreditCode(code)).toBe(valid)
  })
})

describe('check order', () => {
  const driver: CertRecord = {
    idcardImg: 'a', idcardImgBack: 'b', userName: '陈新民', cardEffectiveenddate: '20400101', idcardNo: ID, phone: '13800000004',
    licenseImg: 'c', licenseNo: ID, qualifyImg: 'd', qualifyCode: ID, qualifyStartdate: '20210101', qualifyEnddate: '20270101',
  }
  const operator: CertRecord = {
    ...driver, licenseType: '孙丽', userName: '孙丽', licenseNo: '91130203MA0XYB1234', qualifyCode: 'P1', qualifyEnddate: '20280101',
  }
  const vehicle: CertRecord = { vehicletonnage: '8800', linkUnit: '唐山新程', operativeNo: '冀交1', carNo: '冀B12345', holderName: '张建国', transPermitNo: '130207000999' }
  const full = { full: true }

  it.each<[string, readonly Check[], CertRecord, string | undefined, boolean?]>([
    ['own first: no face', DRIVER_FIRST_CHECKS, { ...driver, idcardImg: null }, '请上传身份证正面照片'],
    ['own first: no back', DRIVER_FIRST_CHECKS, { ...driver, idcardImgBack: '' }, '请上传身份证国徽面照片'],
    ['own first: name cleared', DRIVER_FIRST_CHECKS, { ...driver, userName: '' }, '身份证照片无法识别，请重新上传'],
    ['own first: back unread', DRIVER_FIRST_CHECKS, { ...driver, cardEffectiveenddate: undefined }, '身份证国徽面照片无法识别，请重新上传'],
    ['own first: name is the phone', DRIVER_FIRST_CHECKS, { ...driver, userName: '13800000004' }, '司机姓名不正确'],
    ['own first: no ID number', DRIVER_FIRST_CHECKS, { ...driver, idcardNo: '' }, '请输入身份证号'],
    ['own first: ID number fails', DRIVER_FIRST_CHECKS, { ...driver, idcardNo: BAD_ID }, '身份证不合法'],
    ['own first: no phone', DRIVER_FIRST_CHECKS, { ...driver, phone: '' }, '请输入司机手机号'],
    ['own first: bad phone', DRIVER_FIRST_CHECKS, { ...driver, phone: '12800000004' }, '司机手机号格式错误'],
    ['own first: passes', DRIVER_FIRST_CHECKS, driver, undefined],
    ['own second: no licence picture', OWN_SECOND_CHECKS, { ...driver, licenseImg: null }, '请上传驾驶证照片'],
    ['own second: licence number cleared', OWN_SECOND_CHECKS, { ...driver, licenseNo: '' }, '驾驶证照片无法识别，请重新上传'],
    ['own second: no certificate picture', OWN_SECOND_CHECKS, { ...driver, qualifyImg: null }, '请上传从业资格证照片'],
    ['own second: no certificate number', OWN_SECOND_CHECKS, { ...driver, qualifyCode: '' }, '请输入从业资格证编号'],
    ['own second: no start, full', OWN_SECOND_CHECKS, { ...driver, qualifyStartdate: '' }, '请输入从业资格证起始时间'],
    ['own second: no end, full', OWN_SECOND_CHECKS, { ...driver, qualifyEnddate: '' }, '请输入从业资格证到期时间'],
    ['own second: no dates, simple', OWN_SECOND_CHECKS, { ...driver, qualifyStartdate: '', qualifyEnddate: '' }, undefined, false],
    ['registration first: no pictures needed, no name', REGISTER_FIRST_CHECKS, { userName: '', idcardNo: ID }, '请输入司机姓名'],
    ['registration first: passes without pictures', REGISTER_FIRST_CHECKS, { userName: 'a', idcardNo: ID, phone: '13800000004' }, undefined],
    ['registration first: bad phone', REGISTER_FIRST_CHECKS, { userName: 'a', idcardNo: ID, phone: '1380000' }, '司机手机号格式错误'],
    ['typed second: no licence number', TYPED_SECOND_CHECKS, { qualifyCode: 'q' }, '请输入驾驶证编号'],
    ['typed second: no certificate number', TYPED_SECOND_CHECKS, { licenseNo: 'l' }, '请输入从业资格证编号'],
    ['typed second: passes without pictures, simple', TYPED_SECOND_CHECKS, { licenseNo: 'l', qualifyCode: 'q' }, undefined, false],
    ['operator first: no licence picture', OPERATOR_FIRST_CHECKS, { ...operator, licenseImg: '' }, '请上传营业执照照片'],
    ['operator first: face unread', OPERATOR_FIRST_CHECKS, { ...operator, licenseType: '' }, '身份证照片无法识别，请重新上传'],
    ['operator submit: name is the phone', OPERATOR_SECOND_CHECKS, { ...operator, userName: '13800000004' }, '司机姓名不正确'],
    ['operator submit: no phone', OPERATOR_SECOND_CHECKS, { ...operator, phone: null }, '请输入手机号'],
    ['operator submit: bad phone', OPERATOR_SECOND_CHECKS, { ...operator, phone: '138' }, '手机号格式错误'],
    ['operator submit: no code', OPERATOR_SECOND_CHECKS, { ...operator, licenseNo: '' }, '请输入社会信用代码'],
    ['operator submit: bad code', OPERATOR_SECOND_CHECKS, { ...operator, licenseNo: '91130203MA0OYB1234' }, '社会信用代码格式错误'],
    ['operator submit: no permit', OPERATOR_SECOND_CHECKS, { ...operator, qualifyCode: '' }, '请输入许可证号'],
    ['operator submit: no permit validity, full', OPERATOR_SECOND_CHECKS, { ...operator, qualifyEnddate: '' }, '请输入有效期'],
    ['operator submit: no permit validity, simple', OPERATOR_SECOND_CHECKS, { ...operator, qualifyEnddate: '' }, undefined, false],
    ['vehicle details: kerb mass 0', VEHICLE_SECOND_CHECKS, { ...vehicle, vehicletonnage: '0' }, '请输入整备质量'],
    ['vehicle details: no owner', VEHICLE_SECOND_CHECKS, { ...vehicle, linkUnit: '' }, '请输入车辆所有人'],
    ['vehicle details: no certificate number, full', VEHICLE_SECOND_CHECKS, { ...vehicle, operativeNo: '', carNo: '' }, '请输入道路运输证号'],
    ['vehicle details: no plate', VEHICLE_SECOND_CHECKS, { ...vehicle, carNo: null, holderName: '' }, '请输入车牌号'],
    ['vehicle details: no plate, simple', VEHICLE_SECOND_CHECKS, { ...vehicle, operativeNo: '', carNo: '' }, '请输入车牌号', false],
    ['vehicle details: no owner\'s name, full', VEHICLE_SECOND_CHECKS, { ...vehicle, holderName: undefined, transPermitNo: '' }, '请输入车主姓名'],
    ['vehicle details: bad permit, full', VEHICLE_SECOND_CHECKS, { ...vehicle, transPermitNo: '13020700099' }, '经营许可证号长度在12和50之间,纯数字'],
    ['vehicle details: passes', VEHICLE_SECOND_CHECKS, vehicle, undefined],
    ['vehicle details: simple asks no certificate, name or permit', VEHICLE_SECOND_CHECKS, { ...vehicle, operativeNo: '', holderName: '', transPermitNo: '' }, undefined, false],
  ])('%s', (_, checks, record, message, isFull = true) => {
    expect(firstFailure(checks, record, isFull ? full : { full: false })).toBe(message)
  })
})

describe('save body', () => {
  const driverRule = { idKey: 'driverInfoId', ids: ['driverInfoId', 'userId'], skipUnchanged: true }
  const holderRule = { idKey: 'holderInfoId', ids: ['holderInfoId', 'userId'], skipUnchanged: false }
  const loaded = { driverInfoId: 7, userId: 4, sex: 1, isPartyMember: 0, examState: '1', address: null, phone: '' }

  it.each<[string, CertRecord, CertRecord | undefined]>([
    ['unchanged sends nothing', {}, undefined],
    ['a number set again as its text is a change', { isPartyMember: '0' }, { isPartyMember: '0', driverInfoId: 7, userId: 4 }],
    ['null and "" differ', { address: '', phone: null }, { address: '', phone: null, driverInfoId: 7, userId: 4 }],
    ['the edit guard reset', { examState: '0' }, { examState: '0', driverInfoId: 7, userId: 4 }],
    ['keys the load lacked stay out', { sexLabel: '女', licenseReviewDate: '20300101', sex: 2 }, { sex: 2, driverInfoId: 7, userId: 4 }],
  ])('existing record: %s', (_, edits, body) => {
    expect(saveBody({ ...loaded, ...edits }, { ...loaded }, driverRule)).toEqual(body)
  })

  it('a new record goes whole, its sheet label included', () => {
    const record = { sex: 2, sexLabel: '女', userName: '陈新民', examState: undefined }
    expect(saveBody(record, {}, driverRule)).toEqual(record)
  })

  it.each<[string, CertRecord, CertRecord]>([
    ['new', { sex: 0 }, { sex: 0, userId: 4, type: 1 }],
    ['unchanged existing', { ...loaded }, { driverInfoId: 7, userId: 4, type: 1 }],
  ])('registration extras on a %s record', (_, record, body) => {
    const rule = { ...driverRule, skipUnchanged: false }
    expect(saveBody(record, record.driverInfoId ? { ...loaded } : {}, rule, { userId: 4, type: 1 })).toEqual(body)
  })

  it('registration extras override the record\'s user', () => {
    expect(saveBody({ sex: 0, userId: 99 }, {}, driverRule, { userId: undefined, type: 0 })).toEqual({ sex: 0, type: 0 })
    expect(JSON.stringify(saveBody({ sex: 0, userId: 99 }, {}, driverRule, { userId: undefined, type: 0 }))).toBe('{"sex":0,"type":0}')
  })

  it('the holder sends an unchanged record with its ids and type', () => {
    const record = { holderInfoId: 2, userId: 3, holderName: '孙丽' }
    expect(saveBody({ ...record }, { ...record }, holderRule, { userId: 3, holderType: '2' })).toEqual({ holderInfoId: 2, userId: 3, holderType: '2' })
  })
})

describe('lists from a loaded record', () => {
  const slots = { 1: { field: 'idcardImg' }, 2: { field: 'idcardImgBack' }, 3: { field: 'licenseImg' }, 4: { field: 'licenseImgBack' }, 5: { field: 'qualifyImg' }, 7: { field: 'qualifyImgReview' } }

  it('fills the always slots, the others only when set', () => {
    expect(listsFrom({ userId: 1, idcardImg: 'a', licenseImgBack: 'b', qualifyImgReview: '' }, slots, { when: 'userId', always: [1, 2, 3, 5] })).toEqual({
      1: [{ url: 'a' }], 2: [{ url: '' }], 3: [{ url: '' }], 4: [{ url: 'b' }], 5: [{ url: '' }], 7: [],
    })
  })

  it('leaves the lists alone without the id', () => {
    expect(listsFrom({ idcardImg: 'a' }, slots, { when: 'userId', always: [1] })).toBeUndefined()
  })
})
