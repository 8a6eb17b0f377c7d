// An endpoint that runs a move of the order book: a refused move answers its message.
import { type ApiResult, fail, ok, Refusal } from '../types';
import type { CallContext, Endpoint } from './context';

export function guarded(handle: (ctx: CallContext) => unknown): Endpoint {
  return {
    handle(ctx): ApiResult {
      try {
        return ok(handle(ctx));
      } catch (e) {
        if (e instanceof Refusal) return fail(e.message);
        throw e;
      }
    },
  };
}
