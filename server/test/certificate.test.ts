import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { call, PHONES, standIn } from './helpers'

let s: StandIn
// void discards the value of the assignment, because vitest treats a function returned from
// beforeEach as a cleanup step.
beforeEach(() => void (s = standIn()))

const get = async (phone: string, path: string) => (await call(s, 'GET', path, { token: s.issueToken(phone) })).json

describe('certificate records as the forms load them', () => {
  // The last column lists keys that are empty in the demo data, so filling one of them there
  // breaks its case.
  it.each<[string, string, string, string[]]>([
    ['own driver record', PHONES.driver, '/tms/app/driver/query', ['licenseReviewDate', 'qualifyImgReview', 'auditDetails']],
    ['team driver bound by ID card', PHONES.captain, '/tms/app/driver/teamBindDriver?idCard=130102199001010058', ['licenseReviewDate', 'qualifyReviewDate']],
    ['holder record', PHONES.captain, '/tms/app/holderInfo/query?userId=2', ['licenseImg', 'operativeNo', 'auditDetails']],
    ['vehicle record', PHONES.driver, `/tms/app/carinfo/info?carNo=${encodeURIComponent('冀B12345')}`, ['carLicenseImgReview', 'insuranceNo', 'auditDetails']],
    ['vehicle bound by plate', PHONES.driver, `/tms/app/carinfo/bind?carNo=${encodeURIComponent('冀B66666')}`, ['licenseimg1Review', 'transLicenseReviewDate']],
    ['trailer record', PHONES.driver, `/tms/app/carTrailer/info?carNo=${encodeURIComponent('冀B6789挂')}`, ['licenseimg1Back', 'engineNo']],
  ])('%s answers every key, null where nothing is stored', async (_, phone, path, nulls) => {
    const reply = await get(phone, path)
    expect(reply.code).toBe(200)
    // Passing null as the expected value makes a missing key fail as well, since that would read
    // as undefined.
    for (const key of nulls) expect(reply.data).toHaveProperty(key, null)
    expect(Object.values(reply.data)).not.toContain('')
  })

  it('a user without a driver record gets only the phone', async () => {
    // toEqual on the whole object shows that no null fields are added when there is no record at
    // all.
    expect((await get(PHONES.noRole, '/tms/app/driver/query')).data).toEqual({ phone: PHONES.noRole })
  })

  it('a rejected demo record carries its reason', async () => {
    const reply = await get(PHONES.noVehicle, '/tms/app/driver/query')
    expect(reply.data).toMatchObject({ examState: '2', auditDetails: expect.any(String) })
  })
})
