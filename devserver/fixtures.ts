// Seed data of the stand-in back end. Every account signs in with the password DEMO_PASSWORD or
// the SMS code DEMO_SMS_CODE; each also holds a fixed session so tests can start signed in.
import type { UserRecord } from './types';
import { hasRole } from './helpers';
import { AUDIT_STEPS } from './audit';

export const DEMO_PASSWORD = '123456';
export const DEMO_SMS_CODE = '8888';

export interface Unit {
  id: number;
  name: string;
  cascadeCode: string;
  /** The fleet zone: the unit's own charter and locked-car orders go to the zone fleet (`dispatchType` 1). */
  fleetZone?: boolean;
}

export const PERSONAL_UNIT_NAME = '个人用户注册单位';
/** The app's default test-account number (setting `testAccountPhone`). */
export const TEST_ACCOUNT_PHONE = '13800000000';

export const units: Unit[] = [
  { id: 10, name: '示范集团', cascadeCode: '10' },
  { id: 11, name: '示范集团运营中心', cascadeCode: '10,11' },
  { id: 12, name: '示范集团车队', cascadeCode: '10,12' },
  { id: 90, name: PERSONAL_UNIT_NAME, cascadeCode: '90' },
  { id: 16, name: '示范集团车管专区', cascadeCode: '10,16', fleetZone: true },
];

/** Units only the search knows (nobody belongs to them yet), so a search has something to narrow. */
export const moreUnits: Unit[] = [
  { id: 13, name: '示范集团财务部', cascadeCode: '10,13' },
  { id: 14, name: '示范集团人力资源部', cascadeCode: '10,14' },
  { id: 15, name: '示范集团运营中心调度科', cascadeCode: '10,11,15' },
  { id: 20, name: '示范物流有限公司', cascadeCode: '20' },
];

/** Whether new charter and locked-car orders of a unit's members go to the zone fleet. */
export function isFleetZoneUnit(deptId: unknown): boolean {
  return units.some((u) => u.id === Number(deptId) && u.fleetZone === true);
}

/** The client organisation a unit belongs to: the first unit of its cascade; undefined for an unknown unit. */
export function organisationOf(deptId: unknown): string | undefined {
  return [...units, ...moreUnits].find((u) => u.id === Number(deptId))?.cascadeCode.split(',')[0];
}

const APPROVER_ROLES = Object.values(AUDIT_STEPS).map((step) => step.role);
const DISPATCHER_ROLE = '4';

/** Whether the user approves or dispatches for the organisation of the unit: they may read its orders. */
export function isStaffOfOrganisation(user: UserRecord, deptId: unknown): boolean {
  const staff = hasRole(user, DISPATCHER_ROLE) || APPROVER_ROLES.some((r) => hasRole(user, r));
  const unit = organisationOf(deptId);
  return staff && unit !== undefined && unit === organisationOf(user.deptId);
}

/** The fleet-zone service (车管专区): the unit's own car pool, held only by the users of a fleet-zone unit. */
const FLEET_ZONE_SERVICE = '21';
/** Every service code the platform knows. */
const ALL_SERVICES = '1,2,3,4,5,6,7,8,9,10,11,13,14,15,16,17,18,19,21,22,25';

/** The services as a user of the unit holds them: the fleet-zone service only in a fleet-zone unit. */
export function servicesInUnit(services: string, deptId: unknown): string {
  const codes = services.split(',').filter((c) => c !== '' && c !== FLEET_ZONE_SERVICE);
  if (isFleetZoneUnit(deptId) && services.split(',').includes(FLEET_ZONE_SERVICE))
    codes.push(FLEET_ZONE_SERVICE);
  return codes.join(',');
}
/** Every business code an approver can audit. */
const ALL_AUDIT = '1,2,3,4,5,6,7,8,11';

export interface UserFixture {
  /** Short handle for tests and the start banner. */
  key: string;
  /** What the account is for, shown on start. */
  role: string;
  /** Single sign-on token accepted by the sign-on endpoint. */
  ssoToken: string;
  record: UserRecord;
}

function user(
  key: string,
  role: string,
  id: number,
  name: string,
  unit: Unit,
  fields: Partial<UserRecord>,
): UserFixture {
  return {
    key,
    role,
    ssoToken: `sso-${key}`,
    record: {
      id,
      token: `token-${key}`,
      jsessionid: `session-${key}`,
      name,
      phone: `139000000${String(id).padStart(2, '0')}`,
      deptId: unit.id,
      deptName: unit.name,
      deptCascadeCode: unit.cascadeCode,
      appMenu: '1',
      availableServices: servicesInUnit(ALL_SERVICES, unit.id),
      auditBusinessA: '',
      auditBusinessB: '',
      auditBusinessC: '',
      isChangedPassword: 1,
      didiId: '',
      indexFlag: false,
      isAllowByCarNow: 1,
      seeCostPay: true,
      seeCostTotal: true,
      ...fields,
    },
  };
}

const [group, ops, fleet, personal, zone] = units;

export const userFixtures: UserFixture[] = [
  user('orderer', '下单人', 1, '张下单', ops, { appMenu: '1' }),
  user('driver', '司机', 2, '李司机', fleet, { appMenu: '2', availableServices: '25' }),
  // Also reviews night-timeout requests (25) at level 1: the audit tab's section switch.
  user('checker1', '订单一级审核，含夜间超时审核', 3, '王一审', ops, {
    appMenu: '3',
    auditBusinessA: `${ALL_AUDIT},25`,
  }),
  user('dispatcher', '订单派单', 4, '赵派单', fleet, { appMenu: '4' }),
  user('checker2', '订单二级审核', 5, '钱二审', group, { appMenu: '5', auditBusinessB: ALL_AUDIT }),
  user('checker3', '订单三级审核', 9, '孙三审', group, { appMenu: '9', auditBusinessC: ALL_AUDIT }),
  user('multi', '下单人 + 一级审核 + 派单 (多角色)', 6, '周多岗', ops, {
    appMenu: '1,3,4',
    auditBusinessA: ALL_AUDIT,
  }),
  user('personal', '个人用户', 7, '吴个人', personal, { appMenu: '1', availableServices: '9,13,19' }),
  user('newcomer', '下单人，首次登录须改密码', 8, '郑新人', ops, { appMenu: '1', isChangedPassword: 0 }),
  user('didi', '下单人，仅滴滴出行', 21, '冯滴滴', ops, { appMenu: '1', availableServices: '8' }),
  // The phone is the app's default test-account setting: the business tabs hide several tiles from it.
  user('review', '应用商店审核测试账号', 22, '陈测试', ops, { appMenu: '1', phone: TEST_ACCOUNT_PHONE }),
  // Holds only a role code the app does not know: after sign-in no role is current, and the role widget
  // offers the login instead of a role title.
  user('norole', '未分配有效岗位', 23, '褚无岗', ops, { appMenu: '7' }),
  // Also audits shared travel (22) at level 1, so keeps its automatic review rules ("订单自动审核").
  user('ruler', '下单人 + 一级审核，含共享出行自动审核', 24, '卫审核', ops, {
    appMenu: '1,3',
    auditBusinessA: `${ALL_AUDIT},22`,
  }),
  // A second-level approver who also reviews night-timeout requests (25): the audit tab's section switch.
  user('nightchecker', '订单二级审核，含夜间超时审核', 25, '蒋夜班', group, {
    appMenu: '5',
    auditBusinessB: `${ALL_AUDIT},25`,
  }),
  // A member of the fleet zone: the zone fleet carries the charter and locked-car orders placed here.
  user('zone', '下单人，车管专区单位', 26, '沈专区', zone, { appMenu: '1' }),
];

/** The partner companies of the users who have one: 1 the cargo insurer, 3 the business-travel partner. */
/** The agreement files of the cargo insurer, served below every server prefix. */
export const CARGO_AGREEMENT_PATHS = {
  url: '/upload/agreement/cargo-insure-agreement.pdf',
  urlA: '/upload/agreement/cargo-insure-terms.pdf',
} as const;

// The cargo insurer's record names the company that holds the user's agreement: the policy holder of
// every cargo entry (its name and unified social credit code), with the two agreement files.
const cargoInsurer = {
  id: 301,
  type: 1,
  name: '示范财产保险股份有限公司',
  contactPhone: '4008000000',
  companyId: 101,
  companyName: '示范集团有限公司',
  creditCode: '91420100MA4K0XXX01',
  url: CARGO_AGREEMENT_PATHS.url,
  urlName: '货物运输保险协议',
  urlA: CARGO_AGREEMENT_PATHS.urlA,
  urlAName: '货物运输保险条款',
};

export const partnerCompanyFixtures: Record<number, Partial<Record<1 | 2 | 3, Record<string, unknown>>>> = {
  1: {
    1: cargoInsurer,
    // The refuel agreement company: its users may refuel on the pre-signed fleet card.
    2: { companyId: 202, companyName: '示范能源车队卡服务有限公司', creditCode: '91420100MA4K000202' },
    3: { id: 303, type: 3, name: '示范商旅服务有限公司', contactPhone: '4008000003' },
  },
  6: { 1: cargoInsurer },
};

/** Users who may review night-timeout requests. */
export const nightAuditUserIds: readonly number[] = [3, 5, 6, 9, 25];

/** The postman of the EMS screens: his session stands as token on the three postman calls. */
export const postmanFixture = {
  id: 501,
  name: '刘邮递',
  phone: '13900000501',
  /** His account on the postman login; the password is the demo password. */
  account: '13900000501',
  jsessionid: 'postman-session-1',
};

/** System notices, newest first (fixed times, so tests can compare). */
export const noticeFixtures = [
  {
    content: '关于春节期间用车安排的通知\r\n请提前三天预约。',
    publishTime: 1_738_000_000_000,
    url: '/upload/notice/spring-1.png,/upload/notice/spring-2.png',
  },
  { content: '平台将于本周六凌晨进行系统维护。', publishTime: 1_737_000_000_000, url: '' },
  { content: '欢迎使用Quorvane企业出行平台。', publishTime: 1_736_000_000_000, url: '' },
];

/** Feedback already given, by user id. */
export const feedbackFixtures: Record<number, object[]> = {
  1: [
    {
      content: '预约时间选择不方便',
      status: 1,
      url: '',
      replyContent: '已优化时间选择，感谢反馈',
      publishTime: 1_737_500_000_000,
    },
    { content: '希望增加夜间用车提醒', status: 0, url: '', replyContent: '', publishTime: 1_737_400_000_000 },
  ],
};

/** Server path of the help manual (the stand-in serves a small PDF of its own there). */
export const HELP_MANUAL_PATH = '/upload/help/quorvane-manual.pdf';
