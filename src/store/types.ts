// Typed access to the store. Vuex types only `state`; commits, dispatches and getters go through the wrappers
// below so that a wrong name or payload is a type error. The store's modules are not namespaced, so every
// mutation, action and getter name is global: the maps here are the union of all modules.

import type { ActionContext, Commit, Dispatch } from 'vuex';
import { useStore, type Store } from 'vuex';
import type { GlobalActions, GlobalGetters, GlobalMutations, GlobalState } from './shapes/global';
import type { UserActions, UserGetters, UserMutations, UserState } from './shapes/user';
import type { OrderActions, OrderMutations, OrderState } from './shapes/order';
import type { HuoyunActions, HuoyunMutations, HuoyunState } from './shapes/huoyun';
import type { ExpressActions, ExpressMutations, ExpressState } from './shapes/express';
import type { DerivativeActions, DerivativeMutations, DerivativeState } from './shapes/derivative';
import type { ZqycMutations, ZqycState } from './shapes/zqyc';
import type { ParamsMutations, ParamsState } from './shapes/params';
import type { DriverMutations, DriverState } from './shapes/driver';

export interface RootState {
  global: GlobalState;
  user: UserState;
  order: OrderState;
  huoyun: HuoyunState;
  express: ExpressState;
  derivative: DerivativeState;
  zqyc: ZqycState;
  params: ParamsState;
  driver: DriverState;
}

/** Every mutation of the store, as a signature of its payload. A name defined twice runs in both modules. */
export type Mutations = GlobalMutations &
  UserMutations &
  OrderMutations &
  HuoyunMutations &
  ExpressMutations &
  DerivativeMutations &
  ZqycMutations &
  ParamsMutations &
  DriverMutations;

/** Every action of the store, as a signature of its payload and of what its promise resolves with. */
export type Actions = GlobalActions &
  UserActions &
  OrderActions &
  HuoyunActions &
  ExpressActions &
  DerivativeActions;

/** Every getter of the store with its value type. */
export type Getters = GlobalGetters & UserGetters;

type Signatures<T> = { [K in keyof T]: (...args: any[]) => any };

/** Mutation handlers of one module, checked against the module's signatures. */
export type MutationsOf<S, M extends Signatures<M>> = {
  [K in keyof M]: (state: S, ...args: Parameters<M[K]>) => void;
};

/** Action handlers of one module, checked against the module's signatures. */
export type ActionsOf<S, A extends Signatures<A>> = {
  [K in keyof A]: (
    context: ActionContext<S, RootState>,
    ...args: Parameters<A[K]>
  ) => ReturnType<A[K]> | Promise<Awaited<ReturnType<A[K]>>>;
};

/** Getter functions of one module, checked against the module's getter value types. */
export type GettersOf<S, G> = {
  [K in keyof G]: (state: S, getters: any, rootState: RootState, rootGetters: any) => G[K];
};

type Committer = { commit: Commit };
type Dispatcher = { dispatch: Dispatch };
type GetterHolder = { getters: any };

/** Commit a mutation by its global name (works on the store and on an action context). */
export function commit<K extends keyof Mutations & string>(
  target: Committer,
  name: K,
  ...payload: Parameters<Mutations[K]>
): void {
  target.commit(name, ...payload);
}

/** Dispatch an action by its global name; resolves with what the action returns. */
export function dispatch<K extends keyof Actions & string>(
  target: Dispatcher,
  name: K,
  ...payload: Parameters<Actions[K]>
): Promise<Awaited<ReturnType<Actions[K]>>> {
  return target.dispatch(name, ...payload);
}

/** Read a getter by its global name. */
export function getter<K extends keyof Getters & string>(target: GetterHolder, name: K): Getters[K] {
  return target.getters[name] as Getters[K];
}

/** The store inside a component's `setup()`; elsewhere import `store` from the store root. */
export function useAppStore(): Store<RootState> {
  return useStore<RootState>();
}
