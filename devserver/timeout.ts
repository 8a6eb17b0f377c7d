// Night-timeout requests as the server keeps them: filed by a driver (from an order or freely), reviewed
// level by level by the approvers whose role holds the level, withdrawn by the applicant while under
// review. The status codes are the app's own table, so both sides agree on them.
import {
  TimeoutRequestStatus as Status,
  isTimeoutChecking,
  timeoutLevelRole,
  type TimeoutAuditLevel,
} from '../src/utils/enums/timeout';
import { hasCode, sameCode } from '../src/utils/enums/code';
import { nightAuditUserIds } from './fixtures';
import { Refusal, type UserRecord } from './types';
import { pageOf, who } from './helpers';

/** A request as the lists and the detail answer it; times are milliseconds. */
export interface TimeoutRequestRecord {
  id: number;
  code: string;
  appStatus: number;
  appResultTxt: string;
  appIndex: number;
  appRemark: string;
  createTime: number;
  orderId: number | null;
  orderCode: string;
  orderType: number | null;
  orderInfo: Record<string, unknown> | null;
  useCompanyId: number | null;
  useCompany: string;
  equipLicense: string;
  driverId: number | null;
  driverName: string;
  driverPhone: string;
  reasonInfo: string;
  withdrawTime: number;
  withdrawTimeTxt: string;
  remark: string;
  safetyTips: string;
}

export interface TimeoutLogEntry {
  eventName: string;
  createTime: number;
  createUserName: string;
}

/** What the applicant fills in; the rest the server sets. */
type RequestForm = Pick<
  TimeoutRequestRecord,
  | 'orderId'
  | 'orderType'
  | 'orderInfo'
  | 'useCompanyId'
  | 'useCompany'
  | 'equipLicense'
  | 'driverId'
  | 'driverName'
  | 'driverPhone'
  | 'reasonInfo'
  | 'withdrawTime'
  | 'remark'
> & { withdrawTimeTxt?: string; safetyTips?: string };

interface Filed {
  request: TimeoutRequestRecord;
  ownerId: number;
  /** How many levels review it: it is passed once its last level passes it. */
  levels: TimeoutAuditLevel;
  /** When it reached its current level. */
  levelSince: number;
  /** Who decided it at some level, for their "已审核" lists. */
  deciders: number[];
  /** Oldest first. */
  log: TimeoutLogEntry[];
}

/** The reasons the form offers, in the server's order. */
export const TIMEOUT_REASONS = ['客户临时加班', '航班延误接机', '长途任务返程', '道路拥堵'] as const;

const LEVEL_TEXT = ['一', '二', '三'];
const WITHDRAW_TEXT = ['24:00前', '24:00后'];
const T0 = 1_737_334_800_000; // 2025-01-20 09:00 in Asia/Shanghai
const HOUR = 3_600_000;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const blank = (v: unknown) => text(v).trim() === '';
const idOrNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : Number(v));

function resultText(r: TimeoutRequestRecord): string {
  if (sameCode(r.appStatus, Status.CHECKING)) return `待${LEVEL_TEXT[r.appIndex - 1]}级审核`;
  if (sameCode(r.appStatus, Status.PASS)) return '审核通过';
  if (sameCode(r.appStatus, Status.NOT_PASS)) return '审核不通过';
  return '已取消';
}

/** Whether the user holds the approver role of a level. */
export function reviewsLevel(user: UserRecord, level: unknown): boolean {
  const n = Number(level);
  if (n !== 1 && n !== 2 && n !== 3) return false;
  return hasCode(user.appMenu, timeoutLevelRole(n));
}

export function mayReviewTimeouts(user: UserRecord): boolean {
  return nightAuditUserIds.includes(user.id);
}

/** The form's checks, in the app's order: the server refuses what the app would not send. */
const REQUIRED: ReadonlyArray<[keyof RequestForm, string]> = [
  ['useCompany', '请填写用车单位'],
  ['equipLicense', '请填写车牌号'],
  ['driverName', '请填写司机姓名'],
  ['driverPhone', '请填写司机手机号'],
  ['reasonInfo', '请选择超时原因'],
  ['withdrawTimeTxt', '请选择预计收车时间'],
];

export class TimeoutBook {
  private readonly entries = new Map<number, Filed>();
  private serial = 0;
  /** Levels a new request needs. */
  newRequestLevels: TimeoutAuditLevel = 2;

  /**
   * `users` lists who may review; `readOrder` answers the order a request is filed from (a copy), or
   * throws the refusal of an unknown one: the state hands both in, so this book needs no other.
   */
  constructor(
    private readonly users: () => Iterable<UserRecord>,
    private readonly readOrder: (id: number) => Record<string, unknown>,
  ) {}

  reset(): void {
    this.entries.clear();
    this.serial = 0;
    this.newRequestLevels = 2;
  }

  /** Seeds the driver's history: one request under first-level review, one passed by both levels. */
  seed(driver: UserRecord, checkers: UserRecord[]): void {
    const base = {
      useCompanyId: 11,
      useCompany: '示范集团运营中心',
      equipLicense: '鄂A·D1234',
      driverId: driver.id,
      driverName: driver.name,
      driverPhone: driver.phone,
      remark: '',
      orderId: null,
      orderType: null,
      orderInfo: null,
    };
    const passed = this.file(
      driver,
      { ...base, reasonInfo: TIMEOUT_REASONS[2], withdrawTime: 1 },
      T0 - 48 * HOUR,
    );
    for (const checker of checkers) {
      this.decide(
        checker,
        String(passed.id),
        Status.PASS,
        '请注意夜间行车安全，按时休息',
        '',
        T0 - 46 * HOUR,
      );
    }
    this.file(driver, { ...base, reasonInfo: TIMEOUT_REASONS[0], withdrawTime: 0 }, T0 - 2 * HOUR);
  }

  private entry(id: unknown): Filed {
    const found = this.entries.get(Number(id));
    if (!found) throw new Refusal('申请单不存在');
    return found;
  }

  private readable(user: UserRecord, id: unknown): Filed {
    const found = this.entry(id);
    if (found.ownerId !== user.id && !mayReviewTimeouts(user)) throw new Refusal('无权查看该申请单');
    return found;
  }

  /** Files a request; a request filed from an order carries that order whole. */
  add(user: UserRecord, body: Record<string, unknown>): number {
    const orderId = idOrNull(body.orderId);
    const orderInfo = orderId === null ? null : this.readOrder(orderId);
    const withdrawTime = Number(body.withdrawTime) === 1 ? 1 : 0;
    const fields = {
      orderId,
      orderType: idOrNull(body.orderType),
      orderInfo,
      useCompanyId: idOrNull(body.useCompanyId),
      useCompany: text(body.useCompany),
      equipLicense: text(body.equipLicense),
      driverId: idOrNull(body.driverId),
      driverName: text(body.driverName),
      driverPhone: text(body.driverPhone),
      reasonInfo: text(body.reasonInfo),
      withdrawTime,
      withdrawTimeTxt: blank(body.withdrawTimeText) ? '' : text(body.withdrawTimeText),
      remark: text(body.remark),
      safetyTips: text(body.safetyTips),
    };
    for (const [field, message] of REQUIRED) if (blank(fields[field])) throw new Refusal(message);
    if (orderId === null && mayReviewTimeouts(user) && blank(fields.safetyTips)) {
      throw new Refusal('请输入安全提示');
    }
    return this.file(user, fields, Date.now()).id;
  }

  private file(user: UserRecord, fields: RequestForm, at: number): TimeoutRequestRecord {
    this.serial += 1;
    const request: TimeoutRequestRecord = {
      id: this.serial,
      code: `NT${String(this.serial).padStart(8, '0')}`,
      appStatus: Status.CHECKING,
      appResultTxt: '',
      appIndex: 1,
      appRemark: '',
      createTime: at,
      orderCode: fields.orderInfo ? text(fields.orderInfo.code) : '',
      ...fields,
      withdrawTimeTxt: fields.withdrawTimeTxt || WITHDRAW_TEXT[fields.withdrawTime] || '',
      safetyTips: fields.safetyTips ?? '',
    };
    request.appResultTxt = resultText(request);
    this.entries.set(request.id, {
      request,
      ownerId: user.id,
      levels: this.newRequestLevels,
      levelSince: at,
      deciders: [],
      log: [{ eventName: '提交申请', createTime: at, createUserName: who(user) }],
    });
    return request;
  }

  read(user: UserRecord, id: unknown): TimeoutRequestRecord {
    return structuredClone(this.readable(user, id).request);
  }

  /** The timeline, its current step first: while under review, the level waiting and its approvers. */
  logs(user: UserRecord, id: unknown): TimeoutLogEntry[] {
    const filed = this.readable(user, id);
    const steps = [...filed.log].reverse();
    const { request } = filed;
    if (!isTimeoutChecking(request.appStatus)) return structuredClone(steps);
    const approvers = [...this.users()].filter(
      (u) => mayReviewTimeouts(u) && reviewsLevel(u, request.appIndex),
    );
    const waiting = {
      eventName: request.appResultTxt,
      createTime: filed.levelSince,
      createUserName: approvers.map(who).join('、'),
    };
    return structuredClone([waiting, ...steps]);
  }

  /** The applicant's own requests: 0 under review, 1 every other. */
  ownList(user: UserRecord, body: Record<string, unknown>): TimeoutRequestRecord[] {
    const pending = Number(body.queryStatus) !== 1;
    return this.page(
      [...this.entries.values()].filter(
        (f) => f.ownerId === user.id && isTimeoutChecking(f.request.appStatus) === pending,
      ),
      body,
    );
  }

  /** A reviewer's lists: 0 the requests waiting at the asked level (its own), 1 those it decided. */
  reviewList(user: UserRecord, body: Record<string, unknown>): TimeoutRequestRecord[] {
    if (!mayReviewTimeouts(user)) return [];
    const all = [...this.entries.values()];
    if (Number(body.queryStatus) === 1)
      return this.page(
        all.filter((f) => f.deciders.includes(user.id)),
        body,
      );
    if (!reviewsLevel(user, body.appIndex)) return [];
    return this.page(
      all.filter(
        (f) => isTimeoutChecking(f.request.appStatus) && sameCode(f.request.appIndex, body.appIndex),
      ),
      body,
    );
  }

  private page(list: Filed[], body: Record<string, unknown>): TimeoutRequestRecord[] {
    const sorted = list.map((f) => f.request).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return structuredClone(pageOf(sorted, body));
  }

  /** The applicant withdraws a request still under review. */
  cancel(user: UserRecord, id: unknown): void {
    const filed = this.entry(id);
    if (filed.ownerId !== user.id) throw new Refusal('无权操作该申请单');
    if (!isTimeoutChecking(filed.request.appStatus)) throw new Refusal('申请单已审核，无法取消');
    this.move(filed, Status.CANCELED);
    filed.log.push({ eventName: '取消申请', createTime: Date.now(), createUserName: who(user) });
  }

  /**
   * A decision on one or several requests ("," between ids). Every request must wait at a level the user
   * holds, or nothing is decided: a stale list must not half-apply.
   */
  decide(
    user: UserRecord,
    ids: unknown,
    appStatus: unknown,
    safetyTips: unknown,
    appRemark: unknown,
    at = Date.now(),
  ): void {
    const pass = sameCode(appStatus, Status.PASS);
    if (!pass && !sameCode(appStatus, Status.NOT_PASS)) throw new Refusal('审核结果不正确');
    const list = text(ids)
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((id) => this.entry(id));
    if (!list.length) throw new Refusal('请选择审核的申请单');
    if (!mayReviewTimeouts(user)) throw new Refusal('无权审核夜间超时申请');
    for (const filed of list) {
      if (!isTimeoutChecking(filed.request.appStatus))
        throw new Refusal(`申请单${filed.request.code}已审核，请刷新后重试`);
      if (!reviewsLevel(user, filed.request.appIndex))
        throw new Refusal(`无权审核申请单${filed.request.code}`);
    }
    const tips = text(safetyTips);
    if (pass && list.some((f) => f.request.appIndex === 1) && blank(tips))
      throw new Refusal('请填写安全交代');
    // A reason of blanks is a reason the approver chose to write.
    if (!pass && text(appRemark) === '') throw new Refusal('请填写不通过说明');
    for (const filed of list) {
      const { request } = filed;
      const level = LEVEL_TEXT[request.appIndex - 1];
      filed.deciders.push(user.id);
      filed.log.push({
        eventName: pass ? `${level}级审核通过` : `${level}级审核不通过`,
        createTime: at,
        createUserName: who(user),
      });
      if (!pass) {
        request.appRemark = text(appRemark);
        this.move(filed, Status.NOT_PASS);
        continue;
      }
      if (!blank(tips)) request.safetyTips = request.safetyTips ? `${request.safetyTips}\n${tips}` : tips;
      if (request.appIndex < filed.levels) {
        request.appIndex += 1;
        filed.levelSince = at;
        request.appResultTxt = resultText(request);
      } else {
        this.move(filed, Status.PASS);
      }
    }
  }

  private move(filed: Filed, status: number): void {
    filed.request.appStatus = status;
    filed.request.appResultTxt = resultText(filed.request);
  }

  /** Test control: the levels new requests need and/or those of one request. */
  control(change: { newRequestLevels?: unknown; id?: unknown; levels?: unknown }): void {
    const levelsOf = (v: unknown): TimeoutAuditLevel => {
      const n = Number(v);
      if (n !== 1 && n !== 2 && n !== 3) throw new Refusal('levels is 1, 2 or 3');
      return n;
    };
    if (change.newRequestLevels !== undefined) this.newRequestLevels = levelsOf(change.newRequestLevels);
    if (change.id !== undefined) {
      const filed = this.entry(change.id);
      if (change.levels !== undefined) filed.levels = levelsOf(change.levels);
    }
  }
}
