// The order store and the order presenter inside the harness page, as the booking forms, the order
// detail and the approvers' screens call them; a test reads what they announced and what they hold.
import { store } from '@/store';
import { dispatch } from '@/store/types';
import { appEvents } from '@/platform/runtime/events';
import type { OrderDetailRequest } from '@/store/shapes/order';
import type { BookingOrder, CarOrder } from '@/records/order';
import { orderPresenter } from '@/presenter';

const announced: Array<{ name: string; payload: unknown }> = [];
for (const name of ['commitBookingCarSuccess', 'getOrderDetailSuccess', 'auditOrderSuccess']) {
  appEvents.on(name, (payload) => announced.push({ name, payload: JSON.parse(JSON.stringify(payload)) }));
}

/** How an audit operation ended: its callback ran, or it returned without. */
type Outcome = 'callback' | 'no callback';

export const orderHarness = {
  /** What the store and the presenter announced so far, in order. */
  announced: () => announced.slice(),
  /** Writes the fields into the store's booking record, as the forms do, and commits it. */
  commitBooking(fields: Partial<BookingOrder>): Promise<void> {
    Object.assign(store.state.order.bookingOrder, fields);
    return dispatch(store, 'commitBookingCar', store.state.order.bookingOrder);
  },
  bookingOrder: (): unknown => JSON.parse(JSON.stringify(store.state.order.bookingOrder)),
  async readOrder(request: OrderDetailRequest): Promise<unknown> {
    await dispatch(store, 'getOrderDetail', request);
    return JSON.parse(JSON.stringify(store.state.order.currentOrder));
  },
  /** Passes the held order; the test answers the dialog. */
  async pass(): Promise<Outcome> {
    let outcome: Outcome = 'no callback';
    await orderPresenter.auditOrderPass(
      store.state.order.currentOrder as CarOrder,
      () => (outcome = 'callback'),
    );
    return outcome;
  },
  /** Refuses the held order with the reason the approver typed. */
  async refuse(remark: string): Promise<Outcome> {
    const order = store.state.order.currentOrder as CarOrder;
    order.remark = remark;
    let outcome: Outcome = 'no callback';
    await orderPresenter.auditOrderNotPass(order, () => (outcome = 'callback'));
    return outcome;
  },
};
