// The dispatcher's pools: which orders a pool covers is the server's; the app knows each pool by the
// number it sends as `type`, its title, the list it reads and whether its cards may act. Pool 0 holds
// the orders this dispatcher has handed on, read only.

export const DISPATCH_LIST = '/OrderController/getMyDispatchListForApp';
export const DISTRIBUTE_LIST = '/OrderController/getMyDistributeListForApp';

export interface DispatchPool {
  type: number;
  title: string;
  /** Left out of the grid for the alternative company layout (`indexFlag`). */
  company: boolean;
}

/** In the order the entry grid shows them. */
export const DISPATCH_POOLS: readonly DispatchPool[] = [
  { type: 2, title: '零星包车调派', company: true },
  { type: 4, title: '车管专区调派', company: true },
  { type: 3, title: '锁定用车调派', company: true },
  { type: 6, title: '共享出行调派', company: false },
  { type: 0, title: '已分拨订单', company: false },
];

/** The pool a list screen opened with: the query's `type` as an integer, 1 without one. */
export function poolTypeOf(query: unknown): number {
  const n = Number.parseInt(String(query ?? ''), 10);
  return Number.isNaN(n) ? 1 : n;
}

export function poolTitle(type: number): string {
  return DISPATCH_POOLS.find((p) => p.type === type)?.title ?? '';
}

/** The handed-on orders: read from their own list, shown without buttons. */
export function isDispatchedPool(type: number): boolean {
  return type === 0;
}

export function poolEndpoint(type: number): string {
  return isDispatchedPool(type) ? DISTRIBUTE_LIST : DISPATCH_LIST;
}
