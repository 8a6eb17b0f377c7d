// The car controller: the car standards a booking form offers for an order type (one table per type),
// the daily vehicle check's items and filing (the check state lives in devserver/duty.ts), the driven
// track of an order and the driver's position upload into it (devserver/positions.ts), and the standards
// of shared travel with their free cars.
import { fail, ok, Refusal } from '../types';
import { guarded } from './guarded';
import type { EndpointTable } from './context';
import { pageOf } from '../helpers';

export interface CarStandardRecord {
  /** Sent back as the booking's `appointedCarStandard`. */
  standardsAll: string;
  standardsName: string;
}

/** Order type → the standards offered; a type missing here has none. */
export const CAR_STANDARDS: Readonly<Record<number, readonly CarStandardRecord[]>> = {
  2: [
    { standardsAll: '舒适型', standardsName: '舒适型' },
    { standardsAll: '商务型', standardsName: '商务型' },
  ],
  4: [
    { standardsAll: '舒适型', standardsName: '舒适型（接机）' },
    { standardsAll: '商务型', standardsName: '商务型（接机）' },
  ],
  5: [
    { standardsAll: '经济型轿车', standardsName: '经济型轿车' },
    { standardsAll: '商务车', standardsName: '商务车（7座）' },
  ],
  3: [
    { standardsAll: '轿车', standardsName: '轿车（5座）' },
    { standardsAll: '商务车', standardsName: '商务车（7座）' },
    { standardsAll: '中巴车', standardsName: '中巴车（19座）' },
  ],
};

export const carController: EndpointTable = {
  // The driver's position fix for the running task of this code: the passenger's real-time read and the
  // driven track read it back.
  '/CarController/setCarPosition': guarded(({ user, state, body }) => {
    const id = state.carOrders.taskIdByCode(user!, body.code);
    try {
      state.carPositions.record(id, body.latitude, body.longitude);
    } catch {
      throw new Refusal('位置信息不正确');
    }
    return null;
  }),
  '/CarController/getCarStandardList': {
    handle: ({ body }) => ok((CAR_STANDARDS[Number(body.type)] ?? []).map((s) => ({ ...s }))),
  },
  '/CarController/getCarCheckItem': {
    handle: ({ state }) => ok(state.duty.itemSet()),
  },
  '/CarController/carCheck': {
    handle({ state, body }) {
      if (!body.carLicense) return fail('车辆信息缺失');
      state.duty.fileCheck(body);
      return ok(null);
    },
  },
  '/CarController/getCarTrajectory': guarded(({ body, user, state }) => {
    const { id } = state.carOrders.readAs(user!, body.orderId);
    return state.carPositions.track(id);
  }),
  '/CarController/getCarStandardListWithStat': { handle: ({ state }) => ok(state.fleet.standardsWithStat()) },
  // The searches of the night-timeout request: {page, rows, search, name}.
  '/CarController/listAllCar': {
    handle: ({ state, body }) => ok(pageOf(state.fleet.carsSearched(body), body)),
  },
  '/CarController/listDriver': {
    handle: ({ state, body }) => ok(pageOf(state.fleet.driversSearched(body), body)),
  },
};
