// Scriptable stand-ins for every platform service, for unit, component and screen tests.
//
//   let fake: FakePlatform;
//   beforeEach(() => { fake = installFakePlatform(); });
//   afterEach(() => uninstallFakePlatform());
//
// Each fake records what the code asked for and answers from a script. The toast/loading fake follows
// the same slot rules as the real one.
import {
  createToastSlot,
  MODAL_TITLE,
  setFeedbackImpl,
  type ActionSheetOptions,
  type FeedbackImpl,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type SlotContent,
  type ToastOptions,
  type ToastSlot,
} from '../ui/feedback';
import {
  browserSystem,
  setSystemImpl,
  type NetworkType,
  type SystemImpl,
  type SystemInfo,
} from '../device/system';
import { MemoryStorage, setStorageBackend } from '../device/storage';
import { setIdleScheduler } from '../runtime/pages';
import { setClipboardImpl, type ClipboardImpl } from '../device/clipboard';
import { setPhoneImpl, type PhoneImpl } from '../device/phone';
import { CONTACTS_UNAVAILABLE, setContactsImpl, type Contact, type ContactsImpl } from '../device/contacts';
import {
  browserMedia,
  setMediaImpl,
  type ChooseImageOptions,
  type MediaImpl,
  type PreviewImageOptions,
} from '../device/media';
import {
  setLocationImpl,
  type LocationImpl,
  type LocationPermissionAnswer,
  type OpenLocationOptions,
} from '../device/location';
import { registerTempFile, releaseTempFiles } from '../device/files';
import {
  setGeolocationImpl,
  type GeolocationImpl,
  type LocationFailure,
  type LocationFix,
  type LocationOptions,
} from '../device/geolocation';
import {
  setHttpClient,
  type DownloadRequest,
  type HttpClient,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type OpenDocumentOptions,
  type UploadRequest,
} from '../net/http';
import {
  setShareImpl,
  type MiniProgramCard,
  type MiniProgramLaunch,
  type MiniProgramTarget,
  type ShareImpl,
  type ShareProvider,
  type SubscribeMessageRequest,
  type SystemShareContent,
  type WxPayment,
} from '../services/share';
import { setPluginsImpl, type NativePlugin, type PluginsImpl } from '../services/plugins';
import { setUpgradeImpl, type UpgradeImpl, type UpgradePromptView } from '../services/upgrade';

// ---------------------------------------------------------------------------------------------
// Feedback

export type ModalAnswer = 'confirm' | 'cancel';
/**
 * The number goes out unchanged as `tapIndex` and is not checked against the sheet's items, so a
 * test must pass an index that the sheet really has.
 */
export type SheetAnswer = number | 'cancel';

/**
 * A modal as recorded once defaults are filled in: title, content, `showCancel` and both button
 * texts always have a value, while the two colours stay undefined unless the caller gave them.
 */
export interface RecordedModal extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel'>> {
  cancelText: string;
  confirmText: string;
  cancelColor?: string;
  confirmColor?: string;
}

/**
 * Toasts and loadings share one slot, and the slot alone decides what is shown. Modals and action
 * sheets bypass it: each kind has a queue of scripted answers and at most one open promise,
 * settled by a tap or by the next modal or sheet of that kind.
 */
export class FakeFeedback implements FeedbackImpl {
  /** Every toast shown, in order, with the default duration applied. */
  readonly toasts: ToastOptions[] = [];
  /** Every loading shown, in order. */
  readonly loadings: LoadingOptions[] = [];
  readonly modals: RecordedModal[] = [];
  readonly actionSheets: ActionSheetOptions[] = [];

  private readonly slot: ToastSlot;
  /**
   * One timer is enough because the slot shows one thing at a time. The handle is not reset after
   * a clear, and clearing a stale or undefined handle does nothing.
   */
  private expiry: ReturnType<typeof setTimeout> | undefined;
  private modalScript: ModalAnswer[] = [];
  private sheetScript: SheetAnswer[] = [];
  /**
   * Resolver of the modal that waits for a tap; null when none is open. `modalOpen` is read
   * straight from it, so it must be emptied whenever its promise is settled.
   */
  private openModal: ((r: ModalResult) => void) | null = null;
  /**
   * Both callbacks are kept, unlike for a modal, because cancelling a sheet rejects its promise
   * instead of resolving it.
   */
  private openSheet: { resolve: (v: { tapIndex: number }) => void; reject: (e: unknown) => void } | null =
    null;

  constructor() {
    this.slot = createToastSlot({
      // Toasts expire on the (fake or real) clock, like on screen.
      toast: (o, expired) => {
        // Without this, a toast shown at 0 ms for 1500 ms and followed by another at 1000 ms would
        // still have its `expired` called at 1500 ms, in the middle of the second toast.
        clearTimeout(this.expiry);
        // `setTimeout` is looked up when the toast is shown, so a test that fakes the clock must
        // do so before that moment for the expiry to follow it.
        this.expiry = setTimeout(expired, o.duration);
      },
      // A loading has no expiry of its own, so the timer of the toast it replaces is stopped and
      // none is started.
      loading: () => clearTimeout(this.expiry),
      close: () => clearTimeout(this.expiry),
    });
  }

  /** What the one toast/loading slot shows now. */
  get current(): SlotContent | null {
    return this.slot.current;
  }
  /**
   * Reads the record, not the slot: it still returns the toast after that has expired or been
   * hidden, and is undefined only when none was ever shown.
   */
  get lastToast(): ToastOptions | undefined {
    return this.toasts.at(-1);
  }
  /** The text on screen when the slot holds a toast. */
  get toastText(): string | null {
    return this.current?.kind === 'toast' ? this.current.title : null;
  }
  get loadingShown(): boolean {
    return this.current?.kind === 'loading';
  }

  showToast(o: ToastOptions): void {
    this.slot.showToast(o);
    // The record is a copy, so a caller that later changes its options object does not change
    // history. `??` keeps an explicit duration of 0; only a missing one becomes 1500.
    this.toasts.push({ ...o, duration: o.duration ?? 1500 });
  }
  hideToast(): void {
    this.slot.hideToast();
  }
  showLoading(o: LoadingOptions): void {
    this.slot.showLoading(o);
    this.loadings.push({ ...o });
  }
  hideLoading(): void {
    this.slot.hideLoading();
  }

  /** Answers for the next modals, in order; a modal without a scripted answer stays open. */
  scriptModal(...answers: ModalAnswer[]): void {
    // Answers are consumed when a modal is shown, so scripting has no effect on one that is
    // already open; that one needs `tapModal`.
    this.modalScript.push(...answers);
  }
  get modalOpen(): boolean {
    return this.openModal !== null;
  }
  /** Taps a button of the open modal. */
  tapModal(answer: ModalAnswer): void {
    const open = this.openModal;
    // Throwing makes a test fail at the tap when the code under test never opened the modal,
    // instead of passing silently.
    if (!open) throw new Error('no modal is open');
    // Emptied before the promise settles, so the waiting code already sees `modalOpen` as false
    // and may open its next modal.
    this.openModal = null;
    open({ confirm: answer === 'confirm', cancel: answer === 'cancel' });
  }

  /**
   * Records the modal, dismisses the one still open, then takes the next scripted answer or waits.
   * With `scriptModal('confirm')` and two modals, the first resolves to `{ confirm: true, cancel:
   * false }` and the second stays open until `tapModal`.
   */
  showModal(o: ModalOptions): Promise<ModalResult> {
    this.modals.push({
      title: o.title ?? MODAL_TITLE,
      content: o.content ?? '',
      showCancel: o.showCancel !== false,
      cancelText: o.cancelText ?? '取消',
      confirmText: o.confirmText ?? '确定',
      cancelColor: o.cancelColor,
      confirmColor: o.confirmColor,
    });
    // As on screen: a new modal replaces the open one, which settles with neither button.
    this.openModal?.({ confirm: false, cancel: false });
    // Needed for the scripted path, which returns without touching `openModal`: otherwise
    // `modalOpen` would stay true for a modal that has already been settled.
    this.openModal = null;
    const scripted = this.modalScript.shift();
    if (scripted) return Promise.resolve({ confirm: scripted === 'confirm', cancel: scripted === 'cancel' });
    return new Promise((resolve) => {
      // The promise executor runs synchronously, so `modalOpen` is true as soon as `showModal`
      // returns, with no flush needed before a tap.
      this.openModal = resolve;
    });
  }

  /** Answers for the next action sheets: an item index or 'cancel'. Unscripted sheets stay open. */
  scriptActionSheet(...answers: SheetAnswer[]): void {
    this.sheetScript.push(...answers);
  }
  get actionSheetOpen(): boolean {
    return this.openSheet !== null;
  }
  tapActionSheet(answer: SheetAnswer): void {
    const open = this.openSheet;
    if (!open) throw new Error('no action sheet is open');
    this.openSheet = null;
    // Cancel takes the error path with an `errMsg`, so code awaiting the sheet has to catch it; a
    // modal's cancel is an ordinary result.
    if (answer === 'cancel') open.reject({ errMsg: 'showActionSheet:fail cancel' });
    else open.resolve({ tapIndex: answer });
  }

  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
    this.actionSheets.push({ ...o, cancelText: o.cancelText ?? '取消' });
    // A replaced sheet ends just like a cancelled one. The caller cannot tell the two apart,
    // whereas a replaced modal resolves with both flags false.
    this.openSheet?.reject({ errMsg: 'showActionSheet:fail cancel' });
    this.openSheet = null;
    const scripted = this.sheetScript.shift();
    // Compared with undefined because 0 is a real answer, the first item. A truthiness test would
    // drop it and leave the sheet open.
    if (scripted !== undefined) {
      return scripted === 'cancel'
        ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
        : Promise.resolve({ tapIndex: scripted });
    }
    return new Promise((resolve, reject) => {
      this.openSheet = { resolve, reject };
    });
  }

  /**
   * Stops only the toast timer, so that it cannot fire into a later test. Promises of an open
   * modal or sheet are left unsettled.
   */
  dispose(): void {
    clearTimeout(this.expiry);
  }
}

// ---------------------------------------------------------------------------------------------
// HTTP

export type RequestMatch = string | RegExp | ((r: { url: string; method?: string }) => boolean);

/** A scripted answer: a response, a transport failure, 'timeout', 'pending' (never answers) or a function. */
export type RequestReply =
  | { statusCode?: number; data?: unknown; header?: Record<string, string> }
  | HttpFailure
  | 'timeout'
  | 'pending';

export type UploadReply = { statusCode?: number; data?: string } | HttpFailure | 'timeout' | 'pending';
/**
 * `body` and `type` describe the file's content; `downloadFile` turns them into a temp file when
 * the answer is used, so each download gets its own.
 */
export type DownloadReply =
  { statusCode?: number; body?: BlobPart; type?: string } | HttpFailure | 'timeout' | 'pending';

/**
 * One scripted answer. `times` is how many calls it may still serve; the default of Infinity stays
 * Infinity when decremented, so such a route never runs out.
 */
interface Route<R, Q> {
  match: RequestMatch;
  reply: R | ((q: Q) => R | Promise<R>);
  times: number;
}

/**
 * A string matches anywhere in the URL: '/user/get' also matches '/user/getAll?id=1'. Use a RegExp
 * or a function where paths share a beginning, or where the method matters.
 */
function matches(match: RequestMatch, q: { url: string; method?: string }): boolean {
  if (typeof match === 'string') return q.url.includes(match);
  if (match instanceof RegExp) return match.test(q.url);
  return match(q);
}

/**
 * The mere presence of `errMsg` makes a reply a failure, even next to a `statusCode`. The type and
 * null checks come first because `in` throws on primitives and null.
 */
function isFailure(v: unknown): v is HttpFailure {
  return typeof v === 'object' && v !== null && 'errMsg' in v;
}

/**
 * Each of the three transfer calls records its argument first and then asks `answer` for a reply
 * from its own route list. A call that fails, hangs or has no route is therefore still in the
 * records.
 */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly uploads: UploadRequest[] = [];
  readonly downloads: DownloadRequest[] = [];
  readonly openedDocuments: OpenDocumentOptions[] = [];
  readonly openedURLs: string[] = [];
  /** Makes `openDocument` fail like a viewer that cannot show the file. */
  documentViewerFails = false;

  /**
   * Kept apart per kind of call, so a route scripted for requests never answers an upload or
   * download to the same URL.
   */
  private readonly requestRoutes: Route<RequestReply, HttpRequest>[] = [];
  private readonly uploadRoutes: Route<UploadReply, UploadRequest>[] = [];
  private readonly downloadRoutes: Route<DownloadReply, DownloadRequest>[] = [];

  /** Script the answer for requests whose URL contains / matches `match` (first route wins). */
  onRequest(
    match: RequestMatch,
    reply: RequestReply | ((r: HttpRequest) => RequestReply | Promise<RequestReply>),
    o: { times?: number } = {},
  ): this {
    this.requestRoutes.push({ match, reply, times: o.times ?? Infinity });
    return this;
  }
  onUpload(
    match: RequestMatch,
    reply: UploadReply | ((r: UploadRequest) => UploadReply | Promise<UploadReply>),
    o: { times?: number } = {},
  ): this {
    this.uploadRoutes.push({ match, reply, times: o.times ?? Infinity });
    return this;
  }
  onDownload(
    match: RequestMatch,
    reply: DownloadReply | ((r: DownloadRequest) => DownloadReply | Promise<DownloadReply>),
    o: { times?: number } = {},
  ): this {
    this.downloadRoutes.push({ match, reply, times: o.times ?? Infinity });
    return this;
  }

  /** Requests whose URL contains / matches `match`. */
  requestsTo(match: RequestMatch): HttpRequest[] {
    // Filters the calls already made, in call order. The list is a new array, but its items are
    // the very request objects the code passed in.
    return this.requests.filter((r) => matches(match, r));
  }

  /**
   * Shared by all three calls: picks a route, uses up one of its times, works out the reply, and
   * turns the failure forms into rejections. What remains is a plain response, whose defaults the
   * caller fills in. `call` only prefixes the error text.
   */
  private async answer<R, Q extends { url: string; method?: string }>(
    call: string,
    routes: Route<R, Q>[],
    q: Q,
  ): Promise<Exclude<R, HttpFailure | 'timeout' | 'pending'>> {
    // Used-up routes are skipped, which allows sequences: one route with `times: 1` followed by a
    // second for the same URL answers the first call from the first and later calls from the
    // second. An unlimited route hides any later one it overlaps.
    const route = routes.find((r) => r.times > 0 && matches(r.match, q));
    // An unscripted call rejects with the URL in the message. It has the shape of a transport
    // failure, so code that handles such failures may swallow it; `requests` still shows the call.
    if (!route) throw { errMsg: `${call}:fail no scripted answer for ${q.url}` } satisfies HttpFailure;
    // Counted before the await below, so a second call made while a reply function is still
    // working cannot take the same turn.
    route.times--;
    // A function's result passes through the same checks as a fixed reply, so it too may return
    // 'timeout', 'pending' or a failure. If it throws, the caller receives that error as it is.
    const reply =
      typeof route.reply === 'function' ? await (route.reply as (q: Q) => R | Promise<R>)(q) : route.reply;
    if (reply === 'timeout') throw { errMsg: `${call}:fail timeout` } satisfies HttpFailure;
    // An async method that returns a promise which never settles never settles itself, so the
    // caller keeps waiting, as a test of a loading state needs.
    if (reply === 'pending') return new Promise(() => {});
    if (isFailure(reply)) throw { errMsg: reply.errMsg } satisfies HttpFailure;
    return reply as Exclude<R, HttpFailure | 'timeout' | 'pending'>;
  }

  async request(r: HttpRequest): Promise<HttpResponse> {
    this.requests.push(r);
    const reply = await this.answer('request', this.requestRoutes, r);
    // A scripted status such as 500 still resolves; only transport failures reject. Missing parts
    // become 200, '' and {}, and a scripted `data: null` also arrives as ''.
    return { statusCode: reply.statusCode ?? 200, data: reply.data ?? '', header: reply.header ?? {} };
  }

  async uploadFile(r: UploadRequest): Promise<{ statusCode: number; data: string }> {
    this.uploads.push(r);
    const reply = await this.answer('uploadFile', this.uploadRoutes, r);
    return { statusCode: reply.statusCode ?? 200, data: reply.data ?? '' };
  }

  async downloadFile(r: DownloadRequest): Promise<{ statusCode: number; tempFilePath: string }> {
    this.downloads.push(r);
    const reply = await this.answer('downloadFile', this.downloadRoutes, r);
    const statusCode = reply.statusCode ?? 200;
    const blob = new Blob([reply.body ?? ''], { type: reply.type ?? 'application/octet-stream' });
    // The last path segment without the query: '/files/a.pdf?v=2' gives 'a.pdf'. For '/files/' the
    // segment is an empty string, which `||` replaces by 'download' where `??` would keep it.
    const name = r.url.split('?')[0].split('/').pop() || 'download';
    // A temp file is registered whatever the status, so a scripted 404 also yields a path; callers
    // must look at `statusCode`.
    return { statusCode, tempFilePath: registerTempFile(blob, { name, statusCode }) };
  }

  async openDocument(o: OpenDocumentOptions): Promise<void> {
    // Recorded before the failure check, so a test can see which file was tried even when the
    // viewer fails.
    this.openedDocuments.push(o);
    if (this.documentViewerFails) throw { errMsg: 'openDocument:fail cannot open the file' };
  }

  openURL(url: string): void {
    this.openedURLs.push(url);
  }
}

// ---------------------------------------------------------------------------------------------
// System

export const FAKE_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  osName: 'android',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844 - 44 - 24,
  statusBarHeight: 24,
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  appVersion: '4.1.7',
  appVersionCode: 417,
};

export class FakeSystem implements SystemImpl {
  /**
   * A deep copy, so a test that edits `info` or its insets in place does not change the shared
   * constant for later tests.
   */
  info: SystemInfo = structuredClone(FAKE_SYSTEM_INFO);
  networkType: NetworkType = 'wifi';
  /**
   * Keyed by the exact selector text; an equivalent selector written differently is not found here
   * and is measured in the DOM.
   */
  readonly rects = new Map<string, Partial<DOMRectReadOnly>>();
  private readonly keyboard = new Set<(h: number) => void>();

  /** Changes some fields; `windowHeight` follows screen height and status bar unless given. */
  setInfo(patch: Partial<SystemInfo>): void {
    const next = { ...this.info, ...patch };
    // The top inset follows the status bar unless the same patch sets the insets itself; the other
    // three sides are kept.
    if (patch.statusBarHeight !== undefined && !patch.safeAreaInsets) {
      next.safeAreaInsets = { ...next.safeAreaInsets, top: patch.statusBarHeight };
    }
    // Recomputed on every call that does not name `windowHeight`, so a height given in an earlier
    // call is lost. With the default screen, `setInfo({ statusBarHeight: 44 })` gives 844 - 44 -
    // 44 = 756 and a top inset of 44.
    if (patch.windowHeight === undefined) next.windowHeight = next.screenHeight - 44 - next.statusBarHeight;
    this.info = next;
  }

  /** The box that `measure(selector)` answers; unscripted selectors are measured in the DOM. */
  setRect(selector: string, rect: Partial<DOMRectReadOnly>): void {
    this.rects.set(selector, rect);
  }

  /** Reports a keyboard height to every subscriber. */
  setKeyboardHeight(height: number): void {
    // Runs over a copy, so subscribers may come and go from inside a callback; one added during
    // the round first hears the next height.
    for (const fn of [...this.keyboard]) fn(height);
  }
  get keyboardSubscribers(): number {
    return this.keyboard.size;
  }

  getSystemInfoSync(): SystemInfo {
    // Each caller gets its own copy, so changing the answer cannot alter what the next call reads.
    return structuredClone(this.info);
  }

  async measure(target: string | Element, scope?: Element): Promise<DOMRectReadOnly | null> {
    // Scripted boxes apply to selector strings only, and `scope` plays no part in them. An element
    // passed directly is measured by the browser implementation.
    if (typeof target === 'string' && this.rects.has(target)) {
      const r = this.rects.get(target)!;
      // `left` and `top` win over `x` and `y`, and missing parts are 0. `right` and `bottom` are
      // not read but follow from the size: `{ top: 100, height: 40 }` gives a bottom of 140.
      const x = r.left ?? r.x ?? 0;
      const y = r.top ?? r.y ?? 0;
      const width = r.width ?? 0;
      const height = r.height ?? 0;
      return new DOMRect(x, y, width, height);
    }
    return browserSystem.measure(target, scope);
  }

  onKeyboardHeightChange(fn: (h: number) => void): () => void {
    // A Set holds the same function once: subscribing it twice counts as one subscriber, and
    // either unsubscribe function removes it.
    this.keyboard.add(fn);
    return () => this.keyboard.delete(fn);
  }

  async getNetworkType(): Promise<{ networkType: NetworkType }> {
    return { networkType: this.networkType };
  }
}

// ---------------------------------------------------------------------------------------------
// Device services

export class FakeClipboard implements ClipboardImpl {
  /**
   * May be set directly to stand for text copied elsewhere; `writes` then stays empty, since it
   * lists only what the code stored itself.
   */
  text = '';
  readonly writes: string[] = [];
  /** Makes writes fail (rejected, nothing stored). */
  failWrites = false;

  async setClipboardData(text: string): Promise<void> {
    if (this.failWrites) throw { errMsg: 'setClipboardData:fail' };
    this.writes.push(text);
    this.text = text;
  }
  async getClipboardData(): Promise<string> {
    return this.text;
  }
}

export class FakePhone implements PhoneImpl {
  readonly calls: string[] = [];
  /** The user declines the system's confirmation. */
  declines = false;

  async makePhoneCall(phoneNumber: string): Promise<void> {
    // Tolerates null, undefined and non-string values at run time despite the declared type. ' 123
    // ' is dialled and recorded as '123', and blanks alone count as empty.
    const number = String(phoneNumber ?? '').trim();
    if (number === '') throw { errMsg: 'makePhoneCall:fail empty number' };
    if (this.declines) throw { errMsg: 'makePhoneCall:fail cancel' };
    // Reached only when the call goes through, so `calls` holds no declined or empty numbers.
    this.calls.push(number);
  }
}

export class FakeContacts implements ContactsImpl {
  /** null: no address book (the browser case). */
  contacts: Contact[] | null = [];
  /** A message makes `find` fail with it. */
  findFails: string | null = null;

  /**
   * Two separate points of failure: without an address book this call rejects, whereas `findFails`
   * lets the book open and rejects in `find`.
   */
  async getAddressBook() {
    if (this.contacts === null) throw { message: CONTACTS_UNAVAILABLE };
    return {
      find: async () => {
        if (this.findFails !== null) throw { message: this.findFails };
        // `contacts` is read when `find` runs, not when the book was opened, so it may have become
        // null by then and the fallback is needed. The copy keeps callers from editing the script.
        return structuredClone(this.contacts ?? []);
      },
    };
  }
}

/** Content that opens as a picture (a GIF's signature), then `tag`: a picked picture of a test. */
export const pictureContent = (tag = ''): string => `GIF89a${tag}`;

/** A picked picture of exactly `size` bytes (at least its signature's 6). */
export function pictureBytes(size: number): Uint8Array<ArrayBuffer> {
  // The minimum matters because `set` throws a RangeError if the signature does not fit. A size of
  // 10 gives 6 signature bytes and 4 zero bytes; a size of 3 gives 6 bytes.
  const bytes = new Uint8Array(Math.max(size, 6));
  bytes.set(new TextEncoder().encode(pictureContent()));
  return bytes;
}

export interface FakePicture {
  name?: string;
  content?: BlobPart;
  type?: string;
}

/**
 * Picking, previewing and saving are scripted or recorded, but reading and recognising a picture
 * are passed to the browser implementation. The content given to a picked picture therefore
 * matters.
 */
export class FakeMedia implements MediaImpl {
  readonly chooseCalls: ChooseImageOptions[] = [];
  readonly previews: PreviewImageOptions[] = [];
  readonly saved: string[] = [];
  authSetting: Record<string, boolean> = { 'scope.writePhotosAlbum': true };
  /** A message makes saving to the album fail. */
  saveFails: string | null = null;
  private script: (FakePicture[] | HttpFailure)[] = [];

  /** The next picks: pictures (registered as local files) or a failure such as 'chooseImage:fail cancel'. */
  scriptChoose(...picks: (FakePicture[] | HttpFailure)[]): void {
    this.script.push(...picks);
  }

  async chooseImage(o: ChooseImageOptions) {
    this.chooseCalls.push(o);
    // An unscripted pick ends as a cancel at once, unlike an unscripted modal, which stays open.
    const pick = this.script.shift() ?? { errMsg: 'chooseImage:fail cancel' };
    if (!Array.isArray(pick)) throw { errMsg: pick.errMsg };
    // Honours the requested count but hands over at most what was scripted: three pictures with a
    // count of 2 give the first two, and a count of 0 still gives one. The surplus is dropped, not
    // kept for the next pick.
    const tempFiles = pick.slice(0, Math.max(1, o.count)).map((p, i) => {
      // The index in the default content makes the pictures of one pick differ in their bytes as
      // well as in their names.
      const blob = new Blob([p.content ?? pictureContent(`picture-${i}`)], { type: p.type ?? 'image/jpeg' });
      return { path: registerTempFile(blob, { name: p.name ?? `picture-${i}.jpg` }), size: blob.size };
    });
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
  }

  private readonly reading = new Set<Promise<unknown>>();

  readImageBase64(path: string): Promise<string> {
    const read = browserMedia.readImageBase64(path);
    // Tracks the end of the read, not its outcome: both handlers return undefined, so a failed
    // read neither breaks `readsEnded` nor raises an unhandled rejection here. The caller still
    // gets the original promise with its error.
    const settled = read.then(
      () => undefined,
      () => undefined,
    );
    this.reading.add(settled);
    // Attached before `readsEnded` can wait on the same promise, so it runs first: once that
    // method resolves, the reads it waited for are no longer counted.
    void settled.then(() => this.reading.delete(settled));
    return read;
  }

  /** How many picture reads are under way: each takes the file reader's own turns. */
  get readsUnderWay(): number {
    return this.reading.size;
  }

  /** Settles when every read under way has ended, however long the file reader takes. */
  async readsEnded(): Promise<void> {
    // Waits for the reads present at the call; ones started meanwhile need another call. With none
    // under way it resolves straight away.
    await Promise.all([...this.reading]);
  }

  isPicture(path: string): Promise<boolean> {
    return browserMedia.isPicture(path);
  }

  previewImage(o: PreviewImageOptions): void {
    this.previews.push(o);
  }

  async saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
    if (this.saveFails !== null) throw { errMsg: this.saveFails };
    this.saved.push(o.filePath);
  }

  async getSetting() {
    return { authSetting: { ...this.authSetting } };
  }
}

export class FakeLocation implements LocationImpl {
  permission: LocationPermissionAnswer = { system: 'ios', servicesEnabled: true, status: 4 };
  /** Makes the permission request itself fail. */
  permissionError: { code: number; message: string } | null = null;
  camera: 'granted' | 'denied' = 'granted';
  appSettingsOpened = 0;
  readonly openedLocations: OpenLocationOptions[] = [];

  async requestLocationPermission(): Promise<LocationPermissionAnswer> {
    // Throws the scripted object itself and takes precedence over `permission`, which is then not
    // looked at.
    if (this.permissionError) throw this.permissionError;
    return structuredClone(this.permission);
  }
  async requestCameraPermission() {
    return this.camera;
  }
  openAppSettings(): void {
    this.appSettingsOpened++;
  }
  openLocation(o: OpenLocationOptions): void {
    this.openedLocations.push(o);
  }
}

/**
 * Scripted position fixes. `fix` answers every request (GCJ-02 when the caller asks for it, as the
 * browser adapter converts); set `failure` to make requests fail; `requests` records what was asked.
 */
export class FakeGeolocation implements GeolocationImpl {
  fix: LocationFix = { latitude: 30.5928, longitude: 114.3055 };
  failure: LocationFailure | null = null;
  readonly requests: LocationOptions[] = [];
  private readonly watchers = new Set<(fix: LocationFix) => void>();

  async getLocation(options: LocationOptions): Promise<LocationFix> {
    this.requests.push({ ...options });
    if (this.failure) throw { ...this.failure };
    // The coordinates go out exactly as the test set them, whatever the options ask for; no
    // conversion takes place here.
    return { ...this.fix };
  }
  watchLocation(options: LocationOptions, onFix: (fix: LocationFix) => void): () => void {
    this.requests.push({ ...options });
    // No fix is delivered on subscribing: a watcher first hears from `moveTo`. `failure` is not
    // consulted here either.
    this.watchers.add(onFix);
    return () => this.watchers.delete(onFix);
  }
  /** Moves the device and tells every watcher. */
  moveTo(fix: LocationFix): void {
    this.fix = fix;
    // Iterates over a copy, so a watcher may stop itself from its own callback, and gives each
    // watcher its own fix object so that none can alter another's.
    for (const w of [...this.watchers]) w({ ...fix });
  }
  get watching(): number {
    return this.watchers.size;
  }
}

// ---------------------------------------------------------------------------------------------
// Services

export class FakeShare implements ShareImpl {
  /** The share-service list; add `{ id: 'weixin' }` for a phone with WeChat. */
  providers: ShareProvider[] = [];
  /** The list cannot be read. */
  providersFail = false;
  readonly launches: MiniProgramLaunch[] = [];
  readonly cards: MiniProgramCard[] = [];
  readonly systemShares: SystemShareContent[] = [];
  readonly miniPrograms: MiniProgramTarget[] = [];
  readonly payments: WxPayment[] = [];
  /** The template lists the user was asked to allow. */
  readonly subscriptions: string[][] = [];
  /** How the next payments end. */
  paymentOutcome: 'success' | 'cancel' = 'cancel';

  /**
   * Gate for the calls that need WeChat. It looks at `providers` only, so `providersFail` breaks
   * reading the list but not these calls.
   */
  private hasWeixin(): boolean {
    return this.providers.some((p) => p.id === 'weixin');
  }

  async getShareProviders(): Promise<ShareProvider[]> {
    if (this.providersFail) throw { errMsg: 'getProvider:fail' };
    return structuredClone(this.providers);
  }
  async launchMiniProgram(_id: 'weixin', o: MiniProgramLaunch): Promise<void> {
    if (!this.hasWeixin()) throw { errMsg: 'launchMiniProgram:fail service unavailable' };
    this.launches.push(o);
  }
  async shareMiniProgramCard(_id: 'weixin', o: MiniProgramCard): Promise<void> {
    if (!this.hasWeixin()) throw { errMsg: 'shareMiniProgramCard:fail service unavailable' };
    this.cards.push(o);
  }
  async systemShare(o: SystemShareContent): Promise<void> {
    this.systemShares.push(o);
  }
  async navigateToMiniProgram(o: MiniProgramTarget): Promise<void> {
    if (!this.hasWeixin()) throw { errMsg: 'navigateToMiniProgram:fail service unavailable' };
    this.miniPrograms.push(o);
  }
  async requestSubscribeMessage(o: SubscribeMessageRequest): Promise<Record<string, string>> {
    if (!this.hasWeixin()) throw { errMsg: 'requestSubscribeMessage:fail service unavailable' };
    // Copied, so the record keeps the ids as asked even if the caller reuses its array.
    this.subscriptions.push([...o.tmplIds]);
    // Every template is accepted: `['a', 'b']` answers `{ a: 'accept', b: 'accept' }`.
    return Object.fromEntries(o.tmplIds.map((id) => [id, 'accept']));
  }
  async requestWxPayment(o: WxPayment): Promise<void> {
    // Recorded before the checks, unlike launches and cards, so `payments` lists attempts,
    // including cancelled ones and those without WeChat.
    this.payments.push(o);
    if (!this.hasWeixin()) throw { errMsg: 'requestPayment:fail service unavailable' };
    if (this.paymentOutcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' };
  }
}

export class FakePlugins implements PluginsImpl {
  readonly plugins = new Map<string, NativePlugin>();
  readonly asked: string[] = [];

  register(name: string, plugin: NativePlugin): void {
    this.plugins.set(name, plugin);
  }
  requireNativePlugin(name: string): NativePlugin | null {
    // Lists every lookup, repeats and unregistered names included, so a test can tell that a
    // plugin was asked for even when the answer was null.
    this.asked.push(name);
    return this.plugins.get(name) ?? null;
  }
}

export class FakeUpgrade implements UpgradeImpl {
  readonly prompts: UpgradePromptView[] = [];
  private confirm: (() => void) | null = null;

  /**
   * Resolves as soon as the prompt is recorded, without waiting for a tap; the update starts only
   * through `tapUpdate`.
   */
  async present(view: UpgradePromptView, onConfirm: () => void): Promise<void> {
    this.prompts.push(view);
    this.confirm = onConfirm;
  }
  /** Taps "立即更新" on the last prompt. */
  tapUpdate(): void {
    if (!this.confirm) throw new Error('no upgrade prompt was shown');
    // The callback is kept after the tap, so a second tap runs it again, and a newer prompt
    // replaces it.
    this.confirm();
  }
}

// ---------------------------------------------------------------------------------------------

export interface FakePlatform {
  feedback: FakeFeedback;
  http: FakeHttp;
  system: FakeSystem;
  storage: MemoryStorage;
  clipboard: FakeClipboard;
  phone: FakePhone;
  contacts: FakeContacts;
  media: FakeMedia;
  location: FakeLocation;
  geolocation: FakeGeolocation;
  share: FakeShare;
  plugins: FakePlugins;
  upgrade: FakeUpgrade;
}

/**
 * Remembered so that the next install or the uninstall can stop the toast timer of these fakes.
 */
let installed: FakePlatform | null = null;

/** Replaces every platform service by a fresh fake (replacing fakes installed before). */
export function installFakePlatform(): FakePlatform {
  installed?.feedback.dispose();
  // Temp files live outside the fakes, so they are released separately; paths handed out before
  // this point must not be used afterwards.
  releaseTempFiles();
  const fake: FakePlatform = {
    feedback: new FakeFeedback(),
    http: new FakeHttp(),
    system: new FakeSystem(),
    storage: new MemoryStorage(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    contacts: new FakeContacts(),
    media: new FakeMedia(),
    location: new FakeLocation(),
    geolocation: new FakeGeolocation(),
    share: new FakeShare(),
    plugins: new FakePlugins(),
    upgrade: new FakeUpgrade(),
  };
  setFeedbackImpl(fake.feedback);
  setHttpClient(fake.http);
  setSystemImpl(fake.system);
  setStorageBackend(fake.storage);
  setClipboardImpl(fake.clipboard);
  setPhoneImpl(fake.phone);
  setContactsImpl(fake.contacts);
  setMediaImpl(fake.media);
  setLocationImpl(fake.location);
  setGeolocationImpl(fake.geolocation);
  setShareImpl(fake.share);
  setPluginsImpl(fake.plugins);
  setUpgradeImpl(fake.upgrade);
  // A screen test loads nothing ahead: its page never has the idle moment the runtime waits for.
  setIdleScheduler(() => undefined);
  installed = fake;
  return fake;
}

/** Fresh fakes, all scripts and records cleared. */
export function resetFakePlatform(): FakePlatform {
  // The earlier fakes are replaced, not emptied. A test must go on with the returned object,
  // because the old one no longer receives calls.
  return installFakePlatform();
}

/** Puts the browser implementations back. */
export function uninstallFakePlatform(): void {
  // The optional call lets this run with nothing installed, for example twice in a row.
  installed?.feedback.dispose();
  installed = null;
  releaseTempFiles();
  // Every setter called by the install needs its counterpart here; a service left out would keep
  // its fake for the tests that follow.
  setFeedbackImpl(null);
  setHttpClient(null);
  setSystemImpl(null);
  setStorageBackend(null);
  setClipboardImpl(null);
  setPhoneImpl(null);
  setContactsImpl(null);
  setMediaImpl(null);
  setLocationImpl(null);
  setGeolocationImpl(null);
  setShareImpl(null);
  setPluginsImpl(null);
  setUpgradeImpl(null);
  setIdleScheduler(null);
}
