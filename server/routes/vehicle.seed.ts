// Demo vehicles: the drivers' own (among them a rejected one and a tractor without trailers)
// and two the platform knows that nobody has bound.
import { SEED_PICTURES } from '../seed'
import type { Id, Vehicle } from '../types'

/**
 * Ids link the seeds: vehicle 1 carries trailer 1, while vehicle 8 has the same carType and no
 * trailer.
 */
export function seedVehicles() {
  // Several values are built from the id so that they differ between vehicles: id 7 gives holderId
  // 907, an engine number ending in 880007 and a carriage number ending in 100007. `extra` is
  // spread last and replaces any default.
  const vehicle = (carInfoId: Id, userId: Id | null, carNo: string, extra: Partial<Vehicle> = {}): Vehicle => ({
    carInfoId, userId, holderId: 900 + carInfoId, carNo, carType: 'H01', platecolor: '2', energyType: 'B',
    holderName: '唐山顺达运输有限公司', linkUnit: '唐山顺达运输有限公司', carriageNo: `LZZ5CLSB0KA${String(100000 + carInfoId)}`,
    engineNo: `WP12${String(880000 + carInfoId)}`, carBrand: '重汽牌ZZ4257V324HE1', registerDate: '20190315', issueDate: '20190315',
    issuingName: '唐山市公安局交通警察支队', limitedDate: '20290315', licenseCode: `130200${carInfoId}`,
    tractionMass: '38900', vehicleladenweight: '0', vehicletonnage: '8800', maxTonnage: 47700,
    boardLength: '6850.00', boardWidth: '2496.00', carriageHeight: '3850.00', operativeNo: `冀交运管唐字13020${carInfoId}号`,
    transLicenseStartTime: '20190401', transLicenseTime: '20290401', transPermitNo: '130207000888',
    carLicenseImg: SEED_PICTURES.carLicense, carLicenseImgBack: SEED_PICTURES.carLicenseBack,
    licenseimg1: SEED_PICTURES.roadPermit, licenseimg1Back: SEED_PICTURES.roadPermit, carImg: SEED_PICTURES.carFront,
    isDefault: 0, examState: '1', ...extra,
  })
  // Users 1, 11 and 12 each have one default vehicle, which a take of an offer needs. Vehicle 7
  // shows examState '2' with its remark. Vehicles 5 and 6 have a null userId, so the trailer
  // routes do not accept them as a tractor. Vehicle 6 must set its pictures to undefined
  // explicitly, since leaving the keys out would keep the default ones.
  const vehicles: Vehicle[] = [
    vehicle(1, 1, '冀B12345', { carType: 'Q11', isDefault: 1 }),
    vehicle(2, 1, '冀B54321', { carType: 'H01', tractionMass: '0', vehicleladenweight: '18000', vehicletonnage: '7000', maxTonnage: 25000, examState: '0' }),
    vehicle(7, 1, '冀B34567', { carType: 'H02', examState: '2', auditDetails: '行驶证副页照片不清晰，请重新上传' }),
    vehicle(8, 1, '冀B45678', { carType: 'Q11' }),
    vehicle(3, 11, '冀B11111', { isDefault: 1 }),
    vehicle(4, 12, '冀B22222', { isDefault: 1, examState: '0' }),
    // Known to the platform but bound to nobody: the auto-bind finds them, the second without pictures.
    vehicle(5, null, '冀B66666'),
    vehicle(6, null, '冀B77777', {
      carLicenseImg: undefined, carLicenseImgBack: undefined, licenseimg1: undefined, licenseimg1Back: undefined, carImg: undefined,
    }),
  ]
  return vehicles
}
