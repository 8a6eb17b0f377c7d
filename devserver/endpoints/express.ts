// Express delivery (devserver/express.ts keeps it): the SF address book and its recognition of pasted
// text, the SF estimate and order (`/ShunFengController/`); the EMS personal address book, the post
// companies, the EMS estimate and order (`/EMSController/`); both carriers' order lists, cancels and
// details. Every call acts on the caller's own entries and orders, except an order's detail, which the
// approvers and dispatchers of the orderer's organisation also read (from their audit list), and for EMS
// the postman of the post company it is sent from (from his pickup list).
import { emsEstimate, identifyAddress, sfEstimate } from '../express';
import { firstLevelApprovers } from './order-car';
import { hasText } from '../helpers';
import { Refusal } from '../types';
import { guarded } from './guarded';
import type { EndpointTable } from './context';

export const shunFengController: EndpointTable = {
  '/ShunFengController/getAddressListForApp': guarded(({ user, state, body }) =>
    state.express.addressPage(user!.id, 'sf', body),
  ),
  '/ShunFengController/addAddress': guarded(({ user, state, body }) => {
    state.express.saveAddress(user!, 'sf', body);
    return null;
  }),
  '/ShunFengController/deleteAddress': guarded(({ user, state, body }) => {
    state.express.deleteAddress(user!, 'sf', body.id);
    return null;
  }),
  '/ShunFengController/getEstimateCost': guarded(({ body }) => sfEstimate(body)),
  '/ShunFengController/addOrder': guarded((ctx) => ({
    ...ctx.state.express.add(ctx.user!, 'sf', ctx.body),
    listAuditor: firstLevelApprovers(ctx).map((u) => ({ name: u.name, phone: u.phone })),
  })),
  '/ShunFengController/addressIdentify': guarded(({ body }) =>
    hasText(body.text) ? identifyAddress(String(body.text)) : null,
  ),
  '/ShunFengController/getMyOrderListForApp': guarded(({ user, state, body }) =>
    state.express.page(user!.id, 'sf', body),
  ),
  '/ShunFengController/cancelOrder': guarded(({ user, state, body }) => {
    state.express.cancel(user!, 'sf', body.id);
    return null;
  }),
  '/ShunFengController/getOrderById': guarded((ctx) => ctx.state.express.readFor(ctx, 'sf', ctx.body.id)),
};

export const emsController: EndpointTable = {
  '/EMSController/getAddressPersonalListForApp': guarded(({ user, state, body }) =>
    state.express.addressPage(user!.id, 'ems', body),
  ),
  '/EMSController/addAddressPersonal': guarded(({ user, state, body }) => {
    state.express.saveAddress(user!, 'ems', body);
    return null;
  }),
  '/EMSController/deleteAddressPersonal': guarded(({ user, state, body }) => {
    state.express.deleteAddress(user!, 'ems', body.id);
    return null;
  }),
  '/EMSController/getAddressListForApp': guarded(({ state, body }) => state.express.stationPage(body)),
  '/EMSController/getEstimateCost': guarded(({ body }) => emsEstimate(body)),
  '/EMSController/addOrder': guarded((ctx) => ({
    ...ctx.state.express.add(ctx.user!, 'ems', ctx.body),
    listAuditor: firstLevelApprovers(ctx).map((u) => ({ name: u.name, phone: u.phone })),
  })),
  '/EMSController/getMyOrderListForApp': guarded(({ user, state, body }) =>
    state.express.page(user!.id, 'ems', body),
  ),
  '/EMSController/cancelOrder': guarded(({ user, state, body }) => {
    state.express.cancel(user!, 'ems', body.id);
    return null;
  }),
  // The postman's calls: his session stands as token (devserver/auth.ts); without it nobody is a postman.
  '/EMSController/getPostmanAddressListForApp': guarded(({ postmanId, state }) => {
    if (postmanId === null) throw new Refusal('请先登录邮政快递员账号');
    return state.express.postmanCompanies(postmanId);
  }),
  '/EMSController/getPostmanOrderListForApp': guarded(({ postmanId, state, body }) => {
    if (postmanId === null) throw new Refusal('请先登录邮政快递员账号');
    return state.express.postmanPickups(postmanId, body);
  }),
  // The postman's session reaches it with or without a user (devserver/auth.ts).
  '/EMSController/getOrderById': guarded((ctx) => ctx.state.express.readFor(ctx, 'ems', ctx.body.id)),
};
