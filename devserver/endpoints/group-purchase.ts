// Rural group purchases: the order notes, and a company's wish to buy shares, kept for the platform's
// staff to follow up.
import { groupPurchaseNotes } from '../farm';
import { fail, ok } from '../types';
import { isMobileNumber, trimmedText } from '../helpers';
import type { EndpointTable } from './context';

/**
 * Hands out the order notes and records a wish to buy shares in `state.groupPurchaseOrders`, with
 * the caller's id and the time. The notes are cloned for each call, so a change to one answer
 * cannot reach the shared original. A wish is stored only after its checks pass; `orderSource` is
 * kept unchecked.
 */
export const groupPurchaseController: EndpointTable = {
  '/groupPurchase/getPurchaseContent': { handle: () => ok(structuredClone(groupPurchaseNotes)) },
  '/groupPurchase/addOrder': {
    handle({ body, user, state }) {
      const order = {
        customerName: trimmedText(body.customerName),
        intendedAmount: trimmedText(body.intendedAmount),
        contactsName: trimmedText(body.contactsName),
        contactsPhone: trimmedText(body.contactsPhone),
        orderSource: trimmedText(body.orderSource),
      };
      if (!order.customerName || !order.contactsName) return fail('请填写公司名称和联系人');
      if (!isMobileNumber(order.contactsPhone)) return fail('联系电话格式不正确');
      // Digits only, so "1.5" and "1e3" are refused although `Number` would read them; the second
      // test catches "0" and "000", which match the pattern.
      if (!/^\d+$/.test(order.intendedAmount) || Number(order.intendedAmount) <= 0)
        return fail('预购份数须为正整数');
      state.groupPurchaseOrders.push({ ...order, userId: user!.id, createTime: Date.now() });
      return ok(null);
    },
  },
};
