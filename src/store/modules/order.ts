// The order module: booking record, current company-car order, dispatch car, freight stop list. Registered now
// so that the store has its nine modules in their order; its contents come with the order work.
import type { Module } from 'vuex';
import type { RootState } from '../types';

export type OrderState = Record<string, never>;

export const orderModule: Module<OrderState, RootState> = {
  state: (): OrderState => ({}),
};
