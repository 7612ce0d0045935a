// Demo records of the fleet captain and the enterprise carrier.
import { DEMO_IDCARDS, SEED_PICTURES, type SeedKit } from '../seed'
import type { HolderInfo } from '../types'

export function seedHolderInfos({ P }: SeedKit) {
  // The type '1' holder has only identity papers, while type '2' adds the business licence and
  // operating permit. The ID numbers come from DEMO_IDCARDS, but birth is written by hand, unlike
  // in the driver seed, so a changed ID number needs its birth date changed here as well. Both
  // records have examState '1'.
  const holderInfos: HolderInfo[] = [
    {
      holderInfoId: 1, userId: 2, holderType: '1', holderName: '李志强', phone: '13800000002', sex: 1, sexLabel: '男',
      idcardNo: DEMO_IDCARDS[2], birth: '19800305', address: P[0].address, areaName: '唐山市公安局',
      cardEffectivestartdate: '20160101', cardEffectiveenddate: '20360101',
      idcardImg: SEED_PICTURES.idcard, idcardImgBack: SEED_PICTURES.idcardBack, examState: '1',
    },
    {
      holderInfoId: 2, userId: 3, holderType: '2', holderName: '孙丽', phone: '13800000003', sex: 2, sexLabel: '女',
      idcardNo: DEMO_IDCARDS[3], birth: '19880917', address: P[1].address, areaName: '天津市公安局滨海分局',
      cardEffectivestartdate: '20180101', cardEffectiveenddate: '20380101',
      idcardImg: SEED_PICTURES.idcard, idcardImgBack: SEED_PICTURES.idcardBack, licenseImg: SEED_PICTURES.license,
      licenseNo: '91120116MA05K8XY3Q', licenseEndTime: '20400101', operativeImg: SEED_PICTURES.roadPermit,
      operativeNo: '120116000123', operativeEndTime: '20280101', examState: '1',
    },
  ]
  return holderInfos
}
