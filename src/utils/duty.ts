// What the duty requests take from the driver's record (`DriverOnlineInfo`).
import type { DriverOnlineInfo } from '@/records/driver';

/** The car's fields of a vehicle check. */
export function carFieldsOf(info: DriverOnlineInfo | null) {
  return {
    driver: info?.driver,
    carLicense: info?.carLicense,
    carCode: info?.carCode,
    carDept: info?.carDept,
    carStandard: info?.carStandard,
    carType: info?.carType,
  };
}

/** The driver's and the car's fields of going on or off duty. */
export function dutyFieldsOf(info: DriverOnlineInfo | null) {
  return {
    driver: info?.driver,
    driverDept: info?.driverDept,
    driverArea: info?.driverArea,
    driverPhone: info?.driverPhone,
    carLicense: info?.carLicense,
    carCode: info?.carCode,
    carDept: info?.carDept,
    carStandard: info?.carStandard,
    carType: info?.carType,
  };
}
