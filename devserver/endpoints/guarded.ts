// An endpoint that runs a move of the order book: a refused move answers its message.
import { fail, ok, type ApiResult, type CallContext, type Endpoint } from '../types';
import { Refusal } from '../orders';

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
