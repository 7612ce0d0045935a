// Demo certification records of the drivers.
import { DEMO_IDCARDS, SEED_PICTURES, type SeedKit } from '../seed'
import type { DriverInfo, Id, User } from '../types'

export function seedDriverInfos({ P }: SeedKit, users: User[]) {
  // The type of userId admits only users with a demo ID number. The user must also be in the list
  // passed in, since the look-up is not checked. Fields in extra come last and so override the
  // defaults.
  const driverInfo = (driverInfoId: Id, userId: keyof typeof DEMO_IDCARDS, examState: string, extra: Partial<DriverInfo> = {}): DriverInfo => {
    const u = users.find((x) => x.userId === userId)!
    // The birth date is cut from characters 7 to 14 of the ID number, which hold it as YYYYMMDD.
    return {
      driverInfoId, userId, userName: u.name, idcardNo: DEMO_IDCARDS[userId], phone: u.phone,
      sex: 1, sexLabel: '男', birth: DEMO_IDCARDS[userId].slice(6, 14), address: P[0].address,
      areaName: '唐山市公安局', cardEffectivestartdate: '20150101', cardEffectiveenddate: '20350101',
      isPartyMember: '0', idcardImg: SEED_PICTURES.idcard, idcardImgBack: SEED_PICTURES.idcardBack,
      licenseImg: SEED_PICTURES.license, licenseImgBack: SEED_PICTURES.license, qualifyImg: SEED_PICTURES.qualify,
      licenseNo: DEMO_IDCARDS[userId], licenseType: 'A2', issueOrganization: '唐山市公安局交通警察支队',
      licensefirstgetdate: '20100301', licenseEffectivestartdate: '20200301', licenseEffectiveenddate: '20300301',
      qualifyCode: DEMO_IDCARDS[userId], qualifyStartdate: '20200301', qualifyEnddate: '20260301',
      examState, ...extra,
    }
  }
  // Driver 12 has examState '0' and the others '1', so both states appear in the demo.
  const driverInfos: DriverInfo[] = [
    driverInfo(1, 1, '1'),
    driverInfo(5, 5, '1'),
    driverInfo(11, 11, '1'),
    driverInfo(12, 12, '0'),
  ]
  return driverInfos
}
