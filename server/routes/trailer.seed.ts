// Demo trailers: one on the driver's tractor, and two hanging on none (one stored without pictures).
import { SEED_PICTURES } from '../seed'
import type { Trailer } from '../types'

/**
 * Trailer 1 hangs on vehicle 1 of the vehicle seed and is its default. Trailers 2 and 3 have a
 * null carInfoId, so the trailer query and info routes leave them out until a bind by plate hangs
 * them on a tractor. Trailer 3 also lacks pictures and unladenMass: the bind reply shows those
 * keys as null, and a later save has to send the mass or it is refused.
 */
export function seedTrailers() {
  const trailers: Trailer[] = [
    {
      trailerId: 1, carInfoId: 1, carNo: '冀B6789挂', vehicleType: 'G01', plateColour: '2', useCharacter: '货运',
      owneName: '唐山顺达运输有限公司', carriageNo: 'LA99FRC3XK0TS1001', issuingName: '唐山市公安局交通警察支队',
      registerDate: '20190315', issueDate: '20190315', limitedDate: '20290315', operativeNo: '冀交运管唐字130209号',
      grossMass: '40000', unladenMass: '7000', approvedQuality: '33000', trailerLength: '13000.00', trailerWidth: '2550.00', trailerHeight: '1600.00',
      carLicenseImg: SEED_PICTURES.carLicense, carLicenseImgBack: SEED_PICTURES.carLicenseBack, licenseimg1: SEED_PICTURES.roadPermit,
      licenseimg2: SEED_PICTURES.roadPermit, carImg: SEED_PICTURES.carFront, isDefault: 1, examState: '1',
    },
    {
      trailerId: 2, carInfoId: null, carNo: '冀B8888挂', vehicleType: 'G01', plateColour: '2', useCharacter: '货运',
      owneName: '唐山顺达运输有限公司', operativeNo: '冀交运管唐字130210号', unladenMass: '7000',
      carLicenseImg: SEED_PICTURES.carLicense, carLicenseImgBack: SEED_PICTURES.carLicenseBack, licenseimg1: SEED_PICTURES.roadPermit,
      isDefault: 0, examState: '1',
    },
    {
      trailerId: 3, carInfoId: null, carNo: '冀B5555挂', vehicleType: 'G01', plateColour: '2', useCharacter: '货运',
      owneName: '唐山顺达运输有限公司', isDefault: 0, examState: '0',
    },
  ]
  return trailers
}
