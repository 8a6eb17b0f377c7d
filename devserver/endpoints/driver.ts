// Driver duty: the driver's record, the daily vehicle check and its record, the safety notice, and going
// on and off duty. The state lives in devserver/duty.ts.
import { fail, ok, type EndpointTable } from '../types';
import { SAFETY_NOTICE_NAME, safetyNoticeHtml } from '../duty';

export const driverController: EndpointTable = {
  '/DriverController/getOnlineInfo': {
    handle: ({ user, state }) => ok(state.duty.info(user!)),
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

export const carCheckController: EndpointTable = {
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
  '/carCheck/getCarCheckResult': {
    handle: ({ state, body }) => ok(state.duty.checkResult(body.carLicense)),
  },
};

export const textController: EndpointTable = {
  '/TextController/getText': {
    handle: ({ body }) =>
      ok(body.name === SAFETY_NOTICE_NAME ? { name: SAFETY_NOTICE_NAME, content: safetyNoticeHtml } : null),
  },
};
