// What every endpoint module is built from: the call as the router hands it over, and the tables of
// endpoints the router merges. It stands above the state, which a call carries.
import type { IncomingHttpHeaders } from 'node:http';
import type { State } from '../state';
import type { FormPart } from '../files';
import type { ApiResult, UserRecord } from '../types';

/** What an endpoint handler is given for one call. */
export interface CallContext {
  /** Endpoint path without the server prefix and without the query, e.g. "/UserController/appLogin". */
  path: string;
  /** Server prefix the call came through: "/api", "/api-test" or "/api-debug". */
  server: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; `{}` for an empty body. */
  body: Record<string, unknown>;
  /** Session id read from X-Session-Cookie (or Cookie); empty when none was sent. */
  sessionId: string;
  /** The signed-in user of the session (on the postman's calls: the user named by the query), or null. */
  user: UserRecord | null;
  /** The postman whose session made one of the EMS postman calls, else null. */
  postmanId: number | null;
  /** The parts of a multipart upload; empty for a JSON call. */
  files: FormPart[];
  state: State;
}

export interface Endpoint {
  /** Visitors may call it without a session. */
  public?: boolean;
  handle(ctx: CallContext): ApiResult | Promise<ApiResult>;
}

/** Endpoint path → endpoint. One table per controller, merged by the router. */
export type EndpointTable = Record<string, Endpoint>;
