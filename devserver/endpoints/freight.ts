// Freight orders (`HuoLaLaController`): the freight offer of a city, the estimate, booking, the orderer's
// lists, counts, detail and cancel, the driver's live state and waiting, the driver's bill (confirm,
// appeal), the tips of an order waiting for a driver, the address book and the change of a waiting
// order's end, over the freight order book of
// devserver/freight.ts; and the user's favourite drivers (devserver/freight-drivers.ts).
import { guarded } from './guarded';
import { firstLevelApprovers } from './order-car';
import type { EndpointTable } from './context';

export const huolalaController: EndpointTable = {
  '/HuoLaLaController/getMyOrderCountForApp': guarded(({ user, state }) => state.freight.counts(user!.id)),
  // A city without freight service answers no `obj`.
  '/HuoLaLaController/getCityInfo': guarded(({ body, state }) => state.freight.cityInfo(body.cityName)),
  '/HuoLaLaController/getEstimateCost': guarded(({ body, state }) => state.freight.estimate(body)),
  '/HuoLaLaController/addOrder': guarded((ctx) =>
    ctx.state.freight.add(ctx.user!, ctx.body, firstLevelApprovers(ctx)),
  ),
  '/HuoLaLaController/getMyOrderListForApp': guarded(({ body, user, state }) =>
    state.freight.list(user!.id, body),
  ),
  '/HuoLaLaController/getOrderById': guarded(({ body, user, state }) =>
    state.freight.readFor(user!, body.id),
  ),
  '/HuoLaLaController/getAddressListForApp': guarded(({ body, user, state }) =>
    state.freight.addressPage(user!.id, body),
  ),
  '/HuoLaLaController/getOrderInfoRealTime': guarded(({ body, user, state }) =>
    state.freight.realTime(user!, body.codeHuoLaLa),
  ),
  '/HuoLaLaController/getWaitingFeeConfig': guarded(({ body, state }) => ({
    data: state.freight.waitingRule(body.city_id, body.order_vehicle_id),
  })),
  '/HuoLaLaController/getWaitingFeeDetail': guarded(({ body, user, state }) =>
    state.freight.waitingFor(user!, body.order_display_id),
  ),
  '/HuoLaLaController/driverNotArrived': guarded(({ body, user, state }) => {
    state.freight.driverNotArrived(user!, body.codeHuoLaLa);
    return null;
  }),
  '/HuoLaLaController/orderEvaluate': guarded(({ body, user, state }) => {
    state.freight.rate(user!, body);
    return null;
  }),
  '/HuoLaLaController/addAddress': guarded(({ body, user, state }) => state.freight.saveAddress(user!, body)),
  '/HuoLaLaController/deleteAddress': guarded(({ body, user, state }) => {
    state.freight.deleteAddress(user!, body.id);
    return null;
  }),
  '/HuoLaLaController/getFavoriteDriverList': guarded(({ user, state }) =>
    state.favouriteDrivers.list(user!.id),
  ),
  '/HuoLaLaController/getAvailableDriverList': guarded(({ body, user, state }) =>
    state.favouriteDrivers.available(user!.id, body.order_lat_lon),
  ),
  '/HuoLaLaController/addFavoriteDriver': guarded(({ body, user, state }) =>
    state.favouriteDrivers.add(user!.id, body.driver_phone_no),
  ),
  '/HuoLaLaController/updateOrderEndAddress': guarded(({ body, user, state }) => {
    state.freight.changeEnd(user!, body);
    return null;
  }),
  '/HuoLaLaController/cancelOrder': guarded(({ body, user, state }) => {
    state.freight.cancel(user!, body.id, body.cancelRemark);
    return null;
  }),
  '/HuoLaLaController/confirmBill': guarded(({ body, user, state }) => {
    state.freight.confirmBill(user!, body.codeHuoLaLa, body.billRemark);
    return null;
  }),
  '/HuoLaLaController/appealBill': guarded(({ body, user, state }) => {
    state.freight.appealBill(user!, body);
    return null;
  }),
  '/HuoLaLaController/getTips': guarded(({ body, user, state }) =>
    state.freight.remoteDispatchFee(user!, body.codeHuoLaLa),
  ),
  '/HuoLaLaController/addTips': guarded(({ body, user, state }) => {
    state.freight.addTips(user!, body.codeHuoLaLa, body.tipsFen);
    return null;
  }),
};
