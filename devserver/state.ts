// The stand-in's in-memory world. Everything starts from the fixtures and `reset()` puts it back,
// so each test run (or each test) can begin from the same place. It stands between the endpoints above
// and the books below (see the floor plan in docs/stand-in.md): a book imports neither the state, an endpoint nor
// another book; one that reads another is handed a function here.
import { randomBytes } from 'node:crypto';
import { basename } from 'node:path';
import {
  DEMO_PASSWORD,
  feedbackFixtures,
  CARGO_AGREEMENT_PATHS,
  HELP_MANUAL_PATH,
  noticeFixtures,
  postmanFixture,
  userFixtures,
} from './fixtures';
import { homeContentFixtures } from './home-content';
import { agreementContentFixtures, latestVersionFixture } from './agreement-content';
import { helpManualPdf, pdfDocument, type ServedFile, type StoredFile } from './files';
import { UploadStore } from './upload-store';
import type { AdItem, StoredReviewRule, SystemMessage, UserRecord, VersionRecord } from './types';
import { CarOrderBook } from './orders';
import { FreightBook } from './freight';
import { FavouriteDrivers } from './freight-drivers';
import { DutyBook } from './duty';
import { ApprovalBook } from './didi';
import { CarPositions } from './positions';
import { Fleet } from './fleet';
import { TimeoutBook } from './timeout';
import { InsureBook, INSURE_DOCUMENT_PATHS } from './insure';
import { FARM_GUIDE_PATH } from './farm';
import { RefuelBook } from './refuel';
import { ExpressBook } from './express';

/** A forced outcome for calls of one endpoint path, set through the control API. */
export interface Fault {
  /** Answer with this ApiResult code (HTTP 200) instead of running the endpoint. */
  code?: number;
  msg?: string;
  obj?: unknown;
  /** Answer with this HTTP status (and a body of `body`, or an empty one). */
  status?: number;
  body?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /**
   * Close the connection without an answer. Leave `times` out for a browser test: Chromium resends a
   * request once when a reused keep-alive connection closes before answering.
   */
  drop?: boolean;
  /** How many calls it applies to; unlimited when missing. */
  times?: number;
}

/** One API call as it arrived, for tests that check what went over the wire. */
export interface LoggedCall {
  server: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** When it arrived, in ms since the epoch by the stand-in's clock: tests measure time between calls by it. */
  at: number;
}

/** The documents the books name (policies, agreements, guides), each a one-page PDF of its own. */
function documents(): Array<[string, ServedFile]> {
  const paths = [...INSURE_DOCUMENT_PATHS, ...Object.values(CARGO_AGREEMENT_PATHS), FARM_GUIDE_PATH];
  return paths.map((path) => [path, pdfDocument(path.slice(path.lastIndexOf('/') + 1), `Quorvane ${path}`)]);
}

export class State {
  users = new Map<number, UserRecord>();
  /** Session id → user id. */
  sessions = new Map<string, number>();
  /** Token header value → user id (every token handed out stays valid until reset). */
  tokens = new Map<string, number>();
  /** Single sign-on token → user id. */
  ssoTokens = new Map<string, number>();
  /** User id → a password set by registration or a password change; every other user has DEMO_PASSWORD. */
  passwords = new Map<number, string>();
  faults = new Map<string, Fault>();
  calls: LoggedCall[] = [];
  /** Content position → configured items. */
  content = new Map<number, AdItem[]>();
  /** Postman session id → postman id; such a session stands as token on the postman's EMS calls. */
  postmanSessions = new Map<string, number>();
  /** System notices, newest first. */
  notices: SystemMessage[] = [];
  /** User id → that user's feedback, newest first. */
  feedback = new Map<number, object[]>();
  /** Company-car orders, with the counts of their list tabs; books of other kinds join its audit. */
  carOrders = new CarOrderBook();
  /** SF and EMS orders, the address books and the post companies. */
  express = new ExpressBook(() => this.carOrders.nextId());
  /** Didi car-use applications with their flow. */
  approvals = new ApprovalBook(() => this.carOrders.nextId());
  /** Driver duty records, today's vehicle checks. */
  duty = new DutyBook();
  /** The one car table: plates, standards, units, bound drivers, positions. */
  fleet = new Fleet();
  /** Vehicle-insurance applications and cargo-insurance entries, with what the insurer issued. */
  insure = new InsureBook();
  /** The refuel partner's stations and each user's refuellings. */
  refuel = new RefuelBook();
  /** Rural group purchases and finance applications as sent, for the staff to follow up. */
  groupPurchaseOrders: Array<Record<string, unknown>> = [];
  financeOrders: Array<Record<string, unknown>> = [];
  /** Night-timeout requests with their reviews. */
  timeouts = new TimeoutBook(
    () => this.users.values(),
    (id) => this.carOrders.read(id),
  );
  /** Order id → the positions of its car, the last one current. */
  carPositions = new CarPositions();
  /** Freight orders by stage, with their estimates and flow; ids from the car book's sequence. */
  freight = new FreightBook(() => this.carOrders.nextId());
  /** Each user's favourite freight drivers, of the freight platform's drivers. */
  favouriteDrivers = new FavouriteDrivers();
  /** Cancelled orders whose cancellation the user has seen on the home: "type:id" (1 car, 2 freight). */
  readCancellations = new Set<string>();
  /** Server path → uploaded (or seeded) file, served below every server prefix. */
  files = new Map<string, ServedFile>();
  /** Where uploads are kept: on disk, in a folder emptied by `reset()` and removed by `dispose()`. */
  readonly uploads = new UploadStore();
  helpManualPath: string | null = HELP_MANUAL_PATH;
  /** What the version check answers: by default this very version, so no upgrade is offered. */
  latestVersion: VersionRecord = latestVersionFixture();
  /** Automatic review rules of shared travel, in the order they were added (none at start). */
  reviewRules: StoredReviewRule[] = [];
  private reviewRuleSerial = 0;

  constructor() {
    this.carOrders.join(this.express);
    this.carOrders.join(this.freight);
    // The approvers audit the car-use applications beside the company-car orders, in one list and call.
    this.carOrders.join(this.approvals);
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.ssoTokens.clear();
    this.passwords.clear();
    this.tokens.clear();
    this.faults.clear();
    this.calls = [];
    this.content = new Map(
      Object.entries(structuredClone({ ...homeContentFixtures, ...agreementContentFixtures })).map(
        ([position, items]) => [Number(position), items],
      ),
    );
    this.postmanSessions = new Map([[postmanFixture.jsessionid, postmanFixture.id]]);
    this.notices = structuredClone(noticeFixtures);
    this.feedback = new Map(
      Object.entries(structuredClone(feedbackFixtures)).map(([k, v]) => [Number(k), v]),
    );
    // The joined books first: the car book's id sequence starts above their seeds.
    this.express.reset();
    this.freight.reset();
    this.favouriteDrivers.reset();
    this.approvals.reset();
    this.carOrders.reset();
    this.duty.reset();
    this.fleet.reset();
    this.carPositions.reset();
    this.readCancellations.clear();
    this.files = new Map([[HELP_MANUAL_PATH, helpManualPdf()], ...documents()]);
    this.helpManualPath = HELP_MANUAL_PATH;
    this.latestVersion = latestVersionFixture();
    this.uploads.clear();
    this.reviewRules = [];
    this.reviewRuleSerial = 0;
    for (const f of userFixtures) {
      this.users.set(f.record.id, structuredClone(f.record));
      this.sessions.set(f.record.jsessionid, f.record.id);
      this.tokens.set(f.record.token, f.record.id);
      this.ssoTokens.set(f.ssoToken, f.record.id);
    }
    this.insure.reset();
    this.insure.seed(1);
    this.refuel.reset();
    this.groupPurchaseOrders = [];
    this.financeOrders = [];
    this.refuel.seed(1, this.users.get(1)!);
    this.timeouts.reset();
    const [driver, checker1, checker2] = [2, 3, 5].map((id) => this.users.get(id)!);
    this.timeouts.seed(driver, [checker1, checker2]);
  }

  userBySession(sessionId: string): UserRecord | null {
    const id = sessionId ? this.sessions.get(sessionId) : undefined;
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  userByPhone(phone: unknown): UserRecord | null {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return null;
  }

  passwordOf(userId: number): string {
    return this.passwords.get(userId) ?? DEMO_PASSWORD;
  }

  /** Adds a user with the next free id. */
  addUser(fields: Omit<UserRecord, 'id'>): UserRecord {
    const id = Math.max(0, ...this.users.keys()) + 1;
    const u = { ...fields, id };
    this.users.set(id, u);
    return u;
  }

  /** Opens a new session for the user and answers the record the app keeps. */
  signIn(userId: number): UserRecord {
    const u = this.users.get(userId);
    if (!u) throw new Error(`no user ${userId}`);
    u.jsessionid = randomBytes(12).toString('hex').toUpperCase();
    u.token = randomBytes(16).toString('hex');
    this.sessions.set(u.jsessionid, u.id);
    this.tokens.set(u.token, u.id);
    return structuredClone(u);
  }

  /** Opens a new session for the postman and answers the record his login keeps. */
  signInPostman(): { id: number; name: string; phone: string; jsessionid: string } {
    const jsessionid = randomBytes(12).toString('hex').toUpperCase();
    this.postmanSessions.set(jsessionid, postmanFixture.id);
    return { id: postmanFixture.id, name: postmanFixture.name, phone: postmanFixture.phone, jsessionid };
  }

  signOut(sessionId: string): void {
    this.sessions.delete(sessionId);
  }

  /** Keeps an uploaded file on disk and answers the server path it is served at (beginning with "/"). */
  storeFile(file: StoredFile): string {
    const ext = /\.[a-z0-9]{1,5}$/i.exec(file.name)?.[0].toLowerCase() ?? '';
    const kept = this.uploads.keep(file, ext);
    const path = `/upload/app/${basename(kept.diskPath)}`;
    this.files.set(path, { ...kept, uploaded: true });
    return path;
  }

  /** Removes what the state keeps outside memory (the uploads' folder). */
  dispose(): void {
    this.uploads.clear();
  }

  nextReviewRuleId(): number {
    this.reviewRuleSerial += 1;
    return this.reviewRuleSerial;
  }

  /** Takes the fault for this path, counting down a limited one. */
  takeFault(path: string): Fault | undefined {
    const f = this.faults.get(path);
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(path);
    }
    return f;
  }
}
