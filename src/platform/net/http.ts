// HTTP for the request layer, uploads, downloads and plain GETs to outside services.
//
// Browsers drop a script-set `Cookie` header, so the session that the request layer puts into the
// header record as `Cookie` travels as `settings.sessionHeader`; a same-origin proxy (the stand-in back
// end in development) turns it back into `Cookie`. Requests go with `credentials: 'omit'`, so the
// browser neither adds nor keeps cookies of its own. Every call has a 60,000 ms time-out.
import { settings } from '@/settings';
import { readFileBlob, registerTempFile, releaseTempFile, tempFile } from '@/platform/device/files';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  header: Record<string, string>;
  /** A text goes as it is, anything else as JSON. GET carries no body: put the query into `url`. */
  data?: unknown;
  timeoutMs?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** Parsed JSON, else the raw text. */
  data: unknown;
  /** Response headers, names lower-cased. */
  header: Record<string, string>;
}

/** No answer arrived: network failure, time-out, refusal. */
export interface HttpFailure {
  errMsg: string;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  name: 'file';
  header: Record<string, string>;
  timeoutMs?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The answer's text, unparsed. */
  data: string;
}

export interface DownloadRequest {
  url: string;
  header?: Record<string, string>;
  timeoutMs?: number;
}

export interface DownloadResponse {
  statusCode: number;
  tempFilePath: string;
}

export interface OpenDocumentOptions {
  filePath: string;
  showMenu?: boolean;
}

export interface HttpClient {
  /** Rejects `HttpFailure` only; any HTTP status resolves. */
  request(r: HttpRequest): Promise<HttpResponse>;
  uploadFile(r: UploadRequest): Promise<UploadResponse>;
  /** Resolves for any HTTP status; the status is not examined here. */
  downloadFile(r: DownloadRequest): Promise<DownloadResponse>;
  /** Rejects `HttpFailure` when the document cannot be shown. */
  openDocument(o: OpenDocumentOptions): Promise<void>;
  /** Opens an address outside the app. */
  openURL(url: string): void;
}

export const HTTP_TIMEOUT_MS = 60_000;
/** How long a saved download keeps its object URL. */
export const SAVED_FILE_RELEASE_MS = 60_000;

/**
 * The header record as it goes on the wire: `Cookie` renamed to the session header, values that are
 * missing dropped (never the text "undefined").
 */
export function toWireHeaders(
  header: Record<string, string | undefined | null>,
  sessionHeader: string = settings.sessionHeader,
): Record<string, string> {
  const wire: Record<string, string> = {};
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value === undefined || value === null) continue;
    wire[name.toLowerCase() === 'cookie' ? sessionHeader : name] = String(value);
  }
  return wire;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function reason(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as HttpFailure).errMsg);
  return String(err);
}

/**
 * Runs `work` with an abort signal and a deadline. At the deadline the call rejects even if the
 * underlying fetch ignores the abort, so nothing waits longer than the time-out.
 */
function withDeadline<T>(call: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject({ errMsg: `${call}:fail timeout` } satisfies HttpFailure);
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err) => {
        clearTimeout(timer);
        reject({ errMsg: `${call}:fail ${reason(err)}` } satisfies HttpFailure);
      },
    );
  });
}

function openBlank(url: string): Window | null {
  // Without "noopener" the handle comes back, so a blocked pop-up can be told from an opened one.
  const w = window.open(url, '_blank');
  if (w) w.opener = null;
  return w;
}

// A blob: page has the app's origin, so whatever the browser renders in place could run script with
// access to the stored session (SVG, XML, XHTML…). Only these types are shown; the rest is saved.
const OPEN_IN_PLACE = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp']);

function opensInPlace(type: string): boolean {
  return OPEN_IN_PLACE.has(type.split(';')[0].trim().toLowerCase());
}

function saveWithAnchor(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The browser client over `fetch` (injectable for tests). */
export function createFetchClient(
  fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
): HttpClient {
  return {
    request(r) {
      return withDeadline('request', r.timeoutMs ?? HTTP_TIMEOUT_MS, async (signal) => {
        const init: RequestInit = {
          method: r.method,
          headers: toWireHeaders(r.header),
          credentials: 'omit',
          signal,
        };
        if (r.method !== 'GET' && r.data !== undefined) {
          init.body = typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
        }
        const answer = await fetchFn(r.url, init);
        const text = await answer.text();
        return { statusCode: answer.status, data: parseBody(text), header: headerRecord(answer.headers) };
      });
    },

    uploadFile(r) {
      return withDeadline('uploadFile', r.timeoutMs ?? HTTP_TIMEOUT_MS, async (signal) => {
        const blob = await readFileBlob(r.filePath);
        const form = new FormData();
        form.append(r.name, blob, tempFile(r.filePath)?.name ?? 'image.jpg');
        // The multipart boundary must come from FormData: never set Content-Type by hand.
        const headers = toWireHeaders(r.header);
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === 'content-type') delete headers[name];
        }
        const answer = await fetchFn(r.url, {
          method: 'POST',
          headers,
          body: form,
          credentials: 'omit',
          signal,
        });
        return { statusCode: answer.status, data: await answer.text() };
      });
    },

    downloadFile(r) {
      return withDeadline('downloadFile', r.timeoutMs ?? HTTP_TIMEOUT_MS, async (signal) => {
        const answer = await fetchFn(r.url, {
          method: 'GET',
          headers: toWireHeaders(r.header ?? {}),
          credentials: 'omit',
          signal,
        });
        const blob = await answer.blob();
        const name = decodeURIComponent(r.url.split('?')[0].split('/').pop() || 'download');
        return {
          statusCode: answer.status,
          tempFilePath: registerTempFile(blob, { name, statusCode: answer.status }),
        };
      });
    },

    async openDocument(o) {
      const file = tempFile(o.filePath);
      // A browser viewer shows anything; an error page or an HTML answer would be "shown" as if it were
      // the document, so both count as a viewer failure.
      const status = file?.statusCode ?? 200;
      if (!file || status < 200 || status > 299 || /text\/html/i.test(file.blob.type)) {
        // Nothing shows it: the download can go at once.
        releaseTempFile(o.filePath);
        throw { errMsg: 'openDocument:fail cannot open the file' } satisfies HttpFailure;
      }
      // An opened viewer keeps its address for a reload or its own save, so that file stays.
      if (opensInPlace(file.blob.type) && openBlank(o.filePath)) return;
      saveWithAnchor(o.filePath, file.name);
      // The browser has taken the download long before this.
      setTimeout(() => releaseTempFile(o.filePath), SAVED_FILE_RELEASE_MS);
    },

    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}

export const browserHttp: HttpClient = createFetchClient();

let impl: HttpClient = browserHttp;

/** Swap the client (tests); `null` goes back to the browser's. */
export function setHttpClient(next: HttpClient | null): void {
  impl = next ?? browserHttp;
}

// Requests under way, so work that can wait (loading ahead) lets the screen's own reads go first.
let inFlight = 0;
const settledWaiters = new Set<() => void>();

export function request(r: HttpRequest): Promise<HttpResponse> {
  inFlight++;
  const done = () => {
    inFlight--;
    if (inFlight > 0) return;
    const waiters = [...settledWaiters];
    settledWaiters.clear();
    waiters.forEach((run) => run());
  };
  let answer: Promise<HttpResponse>;
  try {
    answer = impl.request(r);
  } catch (e) {
    done();
    throw e;
  }
  answer.then(done, done);
  return answer;
}

/** Requests sent and not yet answered or failed. */
export function requestsInFlight(): number {
  return inFlight;
}

/**
 * Runs `run` once no request is under way (at once when none is); the returned function cancels the wait.
 */
export function whenRequestsSettled(run: () => void): () => void {
  if (inFlight === 0) {
    run();
    return () => undefined;
  }
  settledWaiters.add(run);
  return () => settledWaiters.delete(run);
}

/** A plain GET to an outside service: only the headers given, no back-end headers. */
export function get(
  url: string,
  header: Record<string, string> = {},
  timeoutMs?: number,
): Promise<HttpResponse> {
  return impl.request({ url, method: 'GET', header, timeoutMs });
}

export function uploadFile(r: UploadRequest): Promise<UploadResponse> {
  return impl.uploadFile(r);
}
export function downloadFile(r: DownloadRequest): Promise<DownloadResponse> {
  return impl.downloadFile(r);
}
export function openDocument(o: OpenDocumentOptions): Promise<void> {
  return impl.openDocument(o);
}
export function openURL(url: string): void {
  impl.openURL(url);
}
