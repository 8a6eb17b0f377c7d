// Driver duty and tasks: the driver's record and task lists, the daily vehicle check and its record,
// the safety notice, and going on and off duty; beside them the text and label reads (the safety
// notice, the remark templates). The state lives in devserver/duty.ts and orders.ts.
import { fail, ok, Refusal } from '../types';
import { SAFETY_NOTICE_NAME, safetyNoticeHtml } from '../duty';
import { DRIVER_STEPS, type DriverStep } from '../orders';
import { guarded } from './guarded';
import { templateLabels, templatesFor } from '../templates';
import type { EndpointTable } from './context';
import { hasRole } from '../helpers';

/** The trip's steps, one endpoint each: `/DriverController/startTask` and the three after it. */
const steps: EndpointTable = Object.fromEntries(
  (Object.keys(DRIVER_STEPS) as DriverStep[]).map((step) => [
    `/DriverController/${step}`,
    guarded(({ user, state, body }) => {
      state.carOrders.driverStep(user!, body.id, step);
      return null;
    }),
  ]),
);

export const driverController: EndpointTable = {
  ...steps,
  /**
   * With {orderId}: a shared-travel order's cars for its dispatch, the recommended one first. Else the cars
   * of a standard near a point, for the shared-travel booking.
   */
  '/DriverController/listCar': guarded(({ body, state }) => {
    if (body.orderId === undefined) return state.fleet.near(body.lng, body.lat, body.carStandard);
    return state.fleet.forOrder(state.carOrders.read(body.orderId));
  }),
  /** The dispatcher's cars for any other order; the body is the whole order. */
  '/DriverController/getDriverListForDispatch': guarded(({ body, user, state }) => {
    if (!hasRole(user!, '4')) throw new Refusal('您不是派单员');
    return { data: state.fleet.forDispatch(body) };
  }),
  /** The drivers with their bound cars, for the driver list and the direct dispatch. */
  '/DriverController/getDriverListForBind': guarded(({ body, user, state }) => {
    if (!hasRole(user!, '4')) throw new Refusal('您不是派单员');
    return { data: state.fleet.bindList(body) };
  }),
  '/DriverController/getOnlineInfo': {
    handle: ({ user, state }) => ok(state.duty.info(user!, state.carOrders.hasRunningTask(user!.id))),
  },
  '/DriverController/getTaskList': {
    handle: ({ user, state, body }) => ok({ data: state.carOrders.taskList(user!.id, body) }),
  },
  '/DriverController/driverOnline': {
    handle({ user, state, body }) {
      const refused = state.duty.goOnline(user!, body);
      return refused ? fail(refused) : ok(null);
    },
  },
  '/DriverController/driverOffline': {
    handle({ user, state, body }) {
      const refused = state.duty.goOffline(user!, body);
      return refused ? fail(refused) : ok(null);
    },
  },
};

/** The check's record; the check items and the filing of a check are the car controller's (car.ts). */
export const carCheckController: EndpointTable = {
  '/carCheck/getCarCheckResult': {
    handle: ({ state, body }) => ok(state.duty.checkResult(body.carLicense)),
  },
};

export const textController: EndpointTable = {
  /** {labelId} (null: every label) or {type}: the remark templates. */
  '/TextController/getSelectList': { handle: ({ body }) => ok(templatesFor(body)) },
  '/TextController/getText': {
    handle: ({ body }) =>
      ok(body.name === SAFETY_NOTICE_NAME ? { name: SAFETY_NOTICE_NAME, content: safetyNoticeHtml } : null),
  },
};

export const labelController: EndpointTable = {
  '/LabelController/getSelectList': { handle: () => ok(templateLabels) },
};
