// @vitest-environment node
// The stand-in's recognition of ID pictures, as the certificate forms and the team bind rely on it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../../../server/app'
import { call, ORIGIN, PHONES, standIn } from '../../../server/test/helpers'
import { IdentityCodeValid } from '@/utils/validate'

let s: StandIn
beforeEach(() => (s = standIn()))

type Bytes = Uint8Array<ArrayBuffer>
/**
 * Default content of the stored pictures, so cases that pass no bytes differ by name or user
 * alone.
 */
const PNG: Bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/** Stores a picture as the app's upload does and answers its stored URL. */
async function stored(phone: string, name: string, bytes = PNG): Promise<string> {
  const g = (await call(s, 'POST', '/tms/api/common/getOSSClient', { token: s.issueToken(phone), body: { pathPrefix: 'driver' } })).json.data
  // The key is built from the granted name, not from `name`, so the picked name reaches the server
  // in the file part alone.
  const key = `${g.dir}/${g.fileName}.png`
  const form = new FormData()
  // These fields go in before the file, as an OSS form post expects the file to come last.
  for (const [k, v] of Object.entries({ key, OSSAccessKeyId: g.accessid, policy: g.policy, signature: g.signature, success_action_status: '200' })) form.append(k, v)
  form.append('file', new File([bytes], name, { type: 'image/png' }))
  expect((await s.app.fetch(new Request(`${ORIGIN}/oss`, { method: 'POST', body: form }))).status).toBe(200)
  return `${ORIGIN}/oss/${key}`
}

/**
 * Expects code 200 before it returns the data, so a refused recognition fails here and not later
 * as a missing number.
 */
async function read(phone: string, imgFile: string, type = 'idCard', side = 'face'): Promise<Record<string, string>> {
  const r = await call(s, 'POST', '/tms/api/ocr/driverImgOcr', { token: s.issueToken(phone), body: { imgFile, type, side } })
  expect(r.json.code).toBe(200)
  return r.json.data
}

const faceNumber = async (phone: string, name: string, bytes?: Bytes) => (await read(phone, await stored(phone, name, bytes))).num

/**
 * The `!` covers the lookup of the record, not the number: an unknown user id throws here.
 */
const seededId = (userId: number) => s.world.driverInfos.find((d) => d.userId === userId)!.idcardNo

describe('ID faces', () => {
  // Each row holds two pictures that differ in one respect: name, user or bytes. A number derived
  // from fewer than these three would come out equal in one of the rows.
  it.each<[string, [string, string, Bytes?], [string, string, Bytes?]]>([
    ['two names of the same bytes', [PHONES.noRole, 'idcard-face.png'], [PHONES.noRole, 'idcard-2.png']],
    ['the same name and bytes from two users', [PHONES.noRole, 'idcard-face.png'], [PHONES.captain, 'idcard-face.png']],
    ['two files of one name', [PHONES.captain, 'idcard.png'], [PHONES.captain, 'idcard.png', new Uint8Array([9, 9])]],
  ])('%s read two numbers, each a valid one with its birth date', async (_name, [phoneA, nameA, bytesA], [phoneB, nameB, bytesB]) => {
    const a = await read(phoneA, await stored(phoneA, nameA, bytesA))
    const b = await read(phoneB, await stored(phoneB, nameB, bytesB))
    expect(a.num).not.toBe(b.num)
    for (const face of [a, b]) {
      expect(IdentityCodeValid(face.num)).toBe(true)
      // Characters 6 to 13 of the number are the birth date, as in 19650307, whose first four
      // digits give the year 1965 for the next check.
      expect(face.birth).toBe(face.num.slice(6, 14))
      expect(Number(face.birth.slice(0, 4))).toBeGreaterThanOrEqual(1965)
    }
  })

  it('reads the same number for the same picture, asked again or picked again', async () => {
    const url = await stored(PHONES.noRole, 'idcard-face.png')
    const first = (await read(PHONES.noRole, url)).num
    // First the same URL is read again, then a second upload with the same user, name and bytes;
    // both must give the first number.
    expect((await read(PHONES.noRole, url)).num).toBe(first)
    expect(await faceNumber(PHONES.noRole, 'idcard-face.png')).toBe(first)
  })

  it('reads the known driver for a "known" name, and no seeded driver otherwise', async () => {
    expect(await read(PHONES.captain, await stored(PHONES.captain, 'idcard-known.png'))).toMatchObject({ num: seededId(5), name: '周明' })
    const seeded = s.world.driverInfos.map((d) => d.idcardNo)
    // Twenty ordinary names are tried because a clash with a seeded driver might show for some of
    // them and not for others.
    for (let i = 0; i < 20; i++) expect(seeded).not.toContain(await faceNumber(PHONES.captain, `idcard-${i}.png`))
  })
})

describe('the captain\'s "添加司机" after a new driver certified', () => {
  const bind = (idCard: string) =>
    call(s, 'GET', `/tms/app/driver/teamBindDriver?idCard=${idCard}`, { token: s.issueToken(PHONES.captain) })

  beforeEach(async () => {
    const num = await faceNumber(PHONES.noRole, 'idcard-face.png')
    const saved = await call(s, 'POST', '/tms/app/driver/save', { token: s.issueToken(PHONES.noRole), body: { idcardNo: num, userName: '陈新民' } })
    expect(saved.json.code).toBe(200)
  })

  it('binds nobody for an ordinary picture, even of the same name', async () => {
    // The captain's upload has the same name and bytes but another user, so it reads a different
    // number and matches no driver. The reply is still code 200, with null data.
    const r = await bind(await faceNumber(PHONES.captain, 'idcard-face.png'))
    expect(r.json).toMatchObject({ code: 200, data: null })
    expect(s.world.bindings.some((b) => b.userId === 4)).toBe(false)
  })

  it('binds the known driver for a "known" picture', async () => {
    const r = await bind(await faceNumber(PHONES.captain, 'idcard-known.png'))
    expect(r.json.data).toMatchObject({ userName: '周明' })
    // The binding joins leader 2, the captain signed in, to user 5, whose number the "known"
    // picture reads.
    expect(s.world.bindings.some((b) => b.leaderId === 2 && b.userId === 5)).toBe(true)
  })
})

describe('driving licence and qualification certificate', () => {
  it('carry the number of the ID face the same user read last', async () => {
    const mine = await faceNumber(PHONES.noRole, 'idcard-face.png')
    // Both users read a face before any licence is read, so a last face shared between users would
    // give the first user the captain's number.
    const theirs = await faceNumber(PHONES.captain, 'idcard-face.png')
    expect((await read(PHONES.noRole, await stored(PHONES.noRole, 'license.png'), 'license')).num).toBe(mine)
    // The qualification certificate returns the number as `number`, while the licence uses `num`.
    expect((await read(PHONES.noRole, await stored(PHONES.noRole, 'cyzgz.png'), 'cyzgz')).number).toBe(mine)
    expect((await read(PHONES.captain, await stored(PHONES.captain, 'license.png'), 'license')).num).toBe(theirs)
  })

  it.each<[string, string, () => string]>([
    ['a driver with a record reads his own number', 'license.png', () => seededId(1)!],
    ['a "known" name reads the known driver', 'license-known.png', () => seededId(5)!],
  ])('without an ID face read before, %s', async (_name, file, expected) => {
    expect((await read(PHONES.driver, await stored(PHONES.driver, file), 'license')).num).toBe(expected())
  })

  it('a user with no record and no ID face read gets a valid number of the picture', async () => {
    // No earlier face or record fixes the value, so the test checks validity and not a particular
    // number.
    expect(IdentityCodeValid((await read(PHONES.noRole, await stored(PHONES.noRole, 'license.png'), 'license')).num)).toBe(true)
  })
})
