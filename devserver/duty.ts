// Driver duty in the stand-in: one duty record per driver (the `DriverOnlineInfo` the driver screens
// read, with the last on- and off-duty bodies kept), today's vehicle check per car, the check items the
// daily check and the body check read, and the safety notice. A passed check today lets the driver go
// on duty; going off duty needs nothing but the call.
import type { UserRecord } from './types';

/** The driver-and-car record of `/DriverController/getOnlineInfo`. */
export interface DutyRecord {
  isOnlineNow: number;
  isCheckToday: number;
  isTask: number;
  carLicense: string;
  driver: string;
  driverDept: string;
  driverArea: string;
  driverPhone: string;
  carCode: string;
  carDept: string;
  carStandard: string;
  carType: string;
  /** The last `driverOnline` and `driverOffline` bodies, as sent. */
  onlineBody?: Record<string, unknown>;
  offlineBody?: Record<string, unknown>;
}

/** Driver user id → the seeded duty record (the driver of the seeded company-car orders and his car). */
export const dutyFixtures: Record<number, DutyRecord> = {
  2: {
    isOnlineNow: 0,
    isCheckToday: 0,
    isTask: 0,
    carLicense: '鄂A·D1234',
    driver: '李司机',
    driverDept: '示范集团车队',
    driverArea: '武汉市',
    driverPhone: '13900000002',
    carCode: 'CAR-0001',
    carDept: '示范集团车队',
    carStandard: '轿车',
    carType: '小型轿车',
  },
};

export interface DutyChange {
  isOnlineNow?: unknown;
  isCheckToday?: unknown;
  carLicense?: unknown;
}

interface CheckItem {
  id: number;
  groupId: number;
  name: string;
  value: number;
}

interface CheckGroup {
  id: number;
  name: string;
  children: CheckItem[];
}

function group(id: number, name: string, items: string[]): CheckGroup {
  return {
    id,
    name,
    children: items.map((item, i) => ({
      id: id * 100 + i + 1,
      groupId: id,
      name: item,
      value: id * 100 + i + 1,
    })),
  };
}

/** The check items every car is checked against. */
export const checkGroups: CheckGroup[] = [
  group(1, '车辆外观', ['车身无划痕及凹陷', '车灯完好', '轮胎气压正常']),
  group(2, '车内设施', ['座椅整洁', '安全带完好']),
  group(3, '证件资料', ['行驶证在车', '保险卡在车']),
];

export const solveItems = ['立即维修', '暂停使用', '继续使用并报修'];

/** The item photographed today: the same every day here. */
export const randomItem = { id: 103, groupId: 1, name: '轮胎气压正常', imageText: '请拍摄左前轮胎的照片' };

export const healthItems = [
  '本人身体状况良好，无发热、咳嗽等症状',
  '未饮酒，未服用影响驾驶的药物',
  '精神状态良好，无疲劳驾驶',
];

export const SAFETY_NOTICE_NAME = '安全须知';

/** Our own safety notice, as the text store keeps it: HTML. */
export const safetyNoticeHtml =
  '<h3>驾驶员安全须知</h3>' +
  '<p>为保障乘客与驾驶员安全，上线前请确认以下事项：</p>' +
  '<ol><li>严格遵守交通法规，不超速、不闯红灯。</li>' +
  '<li>行车途中不得使用手机，不得疲劳驾驶。</li>' +
  '<li>发现车辆异常应立即停车检查并上报。</li></ol>' +
  '<p><strong>违反上述规定造成事故的，由驾驶员承担相应责任。</strong></p>';

interface FiledCheck {
  createTime: number;
  body: Record<string, unknown>;
  isPass: number;
}

// The server's days are China time's (UTC+8, no summer time), whatever the machine's own zone.
const chinaDay = (ms: number) => Math.floor((ms + 8 * 3_600_000) / 86_400_000);
const sameDay = (a: number, b: number) => chinaDay(a) === chinaDay(b);

export class DutyBook {
  private readonly records = new Map<number, DutyRecord>();
  /** Plate → the last check filed for the car. */
  private readonly checks = new Map<string, FiledCheck>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.records.clear();
    this.checks.clear();
    for (const [id, record] of Object.entries(dutyFixtures))
      this.records.set(Number(id), structuredClone(record));
  }

  /**
   * The user's duty record, or null for a user who is no driver. Whether they are on a task is the order
   * book's to say (an order of theirs at 4–6).
   */
  info(user: UserRecord, onTask = false, now = Date.now()): DutyRecord | null {
    const record = this.records.get(user.id);
    if (!record) return null;
    const { onlineBody: _on, offlineBody: _off, ...info } = record;
    return {
      ...structuredClone(info),
      isCheckToday: this.passedToday(record.carLicense, now) ? 1 : 0,
      isTask: onTask ? 1 : 0,
    };
  }

  /**
   * Test control: a driver's duty as a test needs it. `isCheckToday` files (1) or withdraws (0) today's
   * passed check of the car, so that the record and going on duty agree; `carLicense` "" unbinds the car.
   */
  control(userId: unknown, change: DutyChange, now = Date.now()): void {
    const record = this.records.get(Number(userId));
    if (!record) throw new Error(`no driver ${String(userId)}`);
    if (change.carLicense !== undefined) record.carLicense = String(change.carLicense ?? '');
    if (change.isOnlineNow !== undefined) record.isOnlineNow = Number(change.isOnlineNow) === 1 ? 1 : 0;
    if (change.isCheckToday !== undefined) {
      if (Number(change.isCheckToday) === 1)
        this.checks.set(record.carLicense, {
          createTime: now,
          body: { carLicense: record.carLicense },
          isPass: 1,
        });
      else this.checks.delete(record.carLicense);
    }
  }

  private passedToday(carLicense: unknown, now: number): boolean {
    const check = this.checks.get(String(carLicense ?? ''));
    return !!check && sameDay(check.createTime, now) && check.isPass === 1;
  }

  /** The record itself, for tests that read the kept bodies. */
  recordOf(userId: number): DutyRecord | undefined {
    return this.records.get(userId);
  }

  itemSet() {
    return {
      carCheckItem: structuredClone(checkGroups),
      carSolveItem: [...solveItems],
      selectCarCheckItem: { ...randomItem },
      healthItem: [...healthItems],
    };
  }

  /** Files today's check of the body's car; passed only when no item failed (`isCheckToday` follows). */
  fileCheck(body: Record<string, unknown>, now = Date.now()): void {
    const items = Array.isArray(body.carCheckList) ? (body.carCheckList as Array<{ result?: unknown }>) : [];
    const isPass = items.some((item) => item?.result !== '通过') ? 0 : 1;
    this.checks.set(String(body.carLicense ?? ''), { createTime: now, body: structuredClone(body), isPass });
  }

  /** Today's check of the car, grouped again as the record screens read it, or null. */
  checkResult(carLicense: unknown, now = Date.now()) {
    const filed = this.checks.get(String(carLicense ?? ''));
    if (!filed || !sameDay(filed.createTime, now)) return null;
    const b = filed.body;
    const items = Array.isArray(b.carCheckList) ? (b.carCheckList as Array<Record<string, unknown>>) : [];
    const grouped = checkGroups
      .map((g) => ({
        name: g.name,
        children: items.filter((i) => i.groupId === g.id).map((i) => ({ name: i.name, result: i.result })),
      }))
      .filter((g) => g.children.length > 0);
    const others = items.filter((i) => !checkGroups.some((g) => g.id === i.groupId));
    if (others.length)
      grouped.push({ name: '其他', children: others.map((i) => ({ name: i.name, result: i.result })) });
    const random = b.selectCarCheckItem as Record<string, unknown> | undefined;
    return {
      carCheck: {
        isPass: filed.isPass,
        createTime: filed.createTime,
        position: b.position ?? '',
        latitude: b.latitude ?? null,
        longitude: b.longitude ?? null,
        solution: b.solution ?? '',
        urls: b.urls ?? '',
        remark: b.remark ?? '',
      },
      ...(random && random.urls
        ? { selectCarCheckItem: { ...random, appStatus: '1', createTime: filed.createTime } }
        : {}),
      carCheckList: grouped,
    };
  }

  /** Puts the driver on duty; a refusal text when today's check of the car has not passed. */
  goOnline(user: UserRecord, body: Record<string, unknown>, now = Date.now()): string | null {
    const record = this.records.get(user.id);
    if (!record) return '您不是司机，不能上线';
    const check = this.checks.get(String(body.carLicense ?? record.carLicense));
    if (!check || !sameDay(check.createTime, now) || check.isPass !== 1)
      return '今日车辆日检未通过，不能上线';
    record.isOnlineNow = 1;
    record.onlineBody = structuredClone(body);
    return null;
  }

  goOffline(user: UserRecord, body: Record<string, unknown>): string | null {
    const record = this.records.get(user.id);
    if (!record) return '您不是司机';
    record.isOnlineNow = 0;
    record.offlineBody = structuredClone(body);
    return null;
  }
}
