// Express delivery of the stand-in: per user an SF and an EMS address book, the post companies with their
// postmen, and the SF and EMS orders. An order is added at status 1 needing one audit level, waits for
// the approvers (this book is joined to the company-car audit), then for pickup (2); from there the
// carrier moves it (the test control): in transit (3) and done (9), carrying from 3 on its waybill, fees
// and route steps. The orderer cancels it while it waits (1, 104, 105, 2 → 103).
import type { AuditedBook, AuditEntry, AuditLevels } from './audit';
import { hasText, millisOf, pageOf } from './helpers';
import { areaFile } from './area-data';
import { Refusal, type UserRecord } from './types';
import { isStaffOfOrganisation, postmanFixture, userFixtures } from './fixtures';

export type Carrier = 'sf' | 'ems';

/** `type` of an audit item of each carrier. */
const AUDIT_KIND: Readonly<Record<Carrier, number>> = { sf: 7, ems: 11 };
const KIND_TEXT: Readonly<Record<Carrier, string>> = { sf: '顺丰快递', ems: '中国邮政' };

/** Titles of the express statuses, as the app's own status table words them. */
const STATUS_TITLES: Readonly<Record<number, string>> = {
  1: '待审核',
  104: '待审核',
  105: '待审核',
  2: '待揽件',
  3: '运输中',
  9: '订单完成',
  101: '审核未通过',
  103: '已取消',
};

/**
 * The order-list filter `status` of both carriers' lists: the tab index, each tab the statuses it lists.
 * 0 全部: every status; 1 待揽收: waiting for an audit or for pickup; 2 运输中; 3 已完成: done, refused or
 * cancelled.
 */
export const EXPRESS_TAB_STATUSES: Readonly<Record<number, readonly number[] | null>> = {
  0: null,
  1: [1, 104, 105, 2],
  2: [3],
  3: [9, 101, 103],
};

const CANCELLABLE = [1, 104, 105, 2];
/** The answer to a read of an order, or of a post company's pickups, the caller may not see. */
const NOT_YOURS = '无权查看该订单';
const AREA_FIELDS = ['province', 'city', 'county', 'address'] as const;
type Area = Record<(typeof AREA_FIELDS)[number], string>;
/** Where an EMS order keeps its sender's area and street. */
const SENDER_AREA = {
  province: 'senderProv',
  city: 'senderCity',
  county: 'senderCounty',
  address: 'senderAddress',
} as const;
const NEW_ORDER_AUDIT_LEVELS: AuditLevels = 1;
/** From these on an order carries its waybill, fees and route. */
const ON_ITS_WAY = [3, 9];

/** An order as the server holds and answers it; SF and EMS fields by carrier (the app's saved orders). */
export interface ExpressOrderRecord {
  id: number;
  code: string;
  status: number;
  createTime: number;
  creater: string;
  createrPhone: string;
  createrDept: string;
  reason: string;
  routeData: string;
  feeData: string;
  [field: string]: unknown;
}

interface Booked extends AuditEntry {
  carrier: Carrier;
  ownerId: number;
  /** The orderer's unit: the approvers and dispatchers of its organisation may read the order. */
  deptId: number;
  order: ExpressOrderRecord;
}

/** An address-book entry (SF and EMS alike); an EMS entry with `emsName` takes its area from that company. */
export interface ExpressAddressRecord {
  id: number;
  isDefault: number;
  contactName: string;
  contactPhone: string;
  province: string;
  city: string;
  county: string;
  address: string;
  remark: string;
  emsName: string;
  emsPostman: string;
  emsPostmanPhone: string;
  longitude: number | null;
  latitude: number | null;
}

/** A post company that collects EMS parcels, with the postman who collects for it. */
export interface PostCompany {
  id: number;
  name: string;
  postman: string;
  postmanPhone: string;
  /** The postman's id: his pickup list is his companies' orders. */
  postmanId: number;
  province: string;
  city: string;
  county: string;
  address: string;
}

const T0 = 1_737_334_800_000; // 2025-01-20 09:00 in Asia/Shanghai
const HOUR = 3_600_000;
const ZONE_OFFSET = 8 * HOUR;

/** "YYYY-MM-DD HH:mm:ss" in the server's zone. */
export function chinaTimeText(ms: number): string {
  return new Date(ms + ZONE_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}

const address = (fields: Partial<ExpressAddressRecord> & { id: number }): ExpressAddressRecord => ({
  isDefault: 0,
  contactName: '',
  contactPhone: '',
  province: '',
  city: '',
  county: '',
  address: '',
  remark: '',
  emsName: '',
  emsPostman: '',
  emsPostmanPhone: '',
  longitude: null,
  latitude: null,
  ...fields,
});

const otherPostman = { id: 502, name: '马投递', phone: '13900000502' };

export const postCompanyFixtures: readonly PostCompany[] = [
  {
    id: 1,
    name: '武汉洪山邮政揽投部',
    postman: postmanFixture.name,
    postmanPhone: postmanFixture.phone,
    postmanId: postmanFixture.id,
    province: '湖北省',
    city: '武汉市',
    county: '洪山区',
    address: '珞喻路100号',
  },
  {
    id: 2,
    name: '武汉江汉邮政揽投部',
    postman: postmanFixture.name,
    postmanPhone: postmanFixture.phone,
    postmanId: postmanFixture.id,
    province: '湖北省',
    city: '武汉市',
    county: '江汉区',
    address: '解放大道600号',
  },
  {
    id: 3,
    name: '北京朝阳邮政揽投部',
    postman: otherPostman.name,
    postmanPhone: otherPostman.phone,
    postmanId: otherPostman.id,
    province: '北京市',
    city: '北京市',
    county: '朝阳区',
    address: '建国路88号',
  },
];

const [hongshan] = postCompanyFixtures;

/** The orderer's books: a default sender first and a landline receiver (SF); a sender with its post company and a receiver without one (EMS). */
const addressFixtures: Readonly<Record<Carrier, Readonly<Record<number, readonly ExpressAddressRecord[]>>>> =
  {
    sf: {
      1: [
        address({
          id: 1,
          isDefault: 1,
          contactName: '张下单',
          contactPhone: '13900000001',
          province: '湖北省',
          city: '武汉市',
          county: '洪山区',
          address: '白云路8号示范集团大厦',
          remark: '12楼',
        }),
        address({
          id: 2,
          contactName: '北京客户部',
          contactPhone: '010-88886666',
          province: '北京市',
          city: '北京市',
          county: '朝阳区',
          address: '建国路88号',
          remark: 'A座3层',
        }),
      ],
    },
    ems: {
      1: [
        address({
          id: 3,
          contactName: '张下单',
          contactPhone: '13900000001',
          province: hongshan.province,
          city: hongshan.city,
          county: hongshan.county,
          address: hongshan.address,
          remark: '示范集团收发室',
          emsName: hongshan.name,
          emsPostman: hongshan.postman,
          emsPostmanPhone: hongshan.postmanPhone,
        }),
        address({
          id: 4,
          contactName: '上海财务部',
          contactPhone: '13800001111',
          province: '上海市',
          city: '上海市',
          county: '浦东新区',
          address: '世纪大道100号',
        }),
      ],
    },
  };

const orderer = { creater: '张下单', createrPhone: '13900000001', createrDept: '示范集团运营中心' };
const multi = { creater: '周多岗', createrPhone: '13900000006', createrDept: '示范集团运营中心' };

const sfParcel = {
  jContact: '张下单',
  jMobile: '13900000001',
  jProvince: '湖北省',
  jCity: '武汉市',
  jAddress: '湖北省武汉市洪山区白云路8号示范集团大厦',
  dContact: '北京客户部',
  dMobile: '',
  dTel: '010-88886666',
  dProvince: '北京市',
  dCity: '北京市',
  dAddress: '北京市朝阳区建国路88号',
  expressType: '2',
  personalExpress: 1,
  depositumInfo: '文件',
  parcelWeighs: '1',
  packagesNo: '1',
  remark: '',
  sendStartTime: '2025-01-20 14:00:00',
  costEstimate: 12,
};

const emsParcel = {
  senderName: '张下单',
  senderMobile: '13900000001',
  senderProv: '湖北省',
  senderCity: '武汉市',
  senderCounty: '洪山区',
  senderAddress: '珞喻路100号',
  receiverName: '上海财务部',
  receiverMobile: '13800001111',
  receiverProv: '上海市',
  receiverCity: '上海市',
  receiverCounty: '浦东新区',
  receiverAddress: '世纪大道100号',
  contentsAttribute: 1,
  weight: 1000,
  remarks: '',
  postman: hongshan.postman,
  postmanPhone: hongshan.postmanPhone,
  costEstimate: 10,
};

interface Seed {
  carrier: Carrier;
  ownerId: number;
  id: number;
  status: number;
  fields: Record<string, unknown>;
}

/**
 * Seed orders: the orderer's in every tab of both carriers (one of each in transit with its waybill, fees
 * and route), and the multi-role user's two waiting for the first audit level.
 */
const orderSeeds: readonly Seed[] = [
  { carrier: 'sf', ownerId: 6, id: 2002, status: 1, fields: { ...multi, reason: '寄送合同' } },
  { carrier: 'ems', ownerId: 6, id: 2004, status: 1, fields: { ...multi, reason: '寄送发票' } },
  ...(
    [
      ['sf', 2401, 1, '寄送投标文件'],
      ['sf', 2402, 2, '寄送合同'],
      ['sf', 2403, 3, '寄送样品'],
      ['sf', 2404, 9, '寄送发票'],
      ['sf', 2405, 103, '寄送资料'],
      ['ems', 2411, 1, '寄送函件'],
      ['ems', 2412, 3, '寄送证书'],
      ['ems', 2413, 9, '寄送发票'],
      ['ems', 2414, 101, '寄送资料'],
      ['ems', 2415, 2, '寄送样品'],
    ] as const
  ).map(([carrier, id, status, reason]) => ({
    carrier,
    ownerId: 1,
    id,
    status,
    fields: { ...orderer, reason, ...(status === 101 ? { auditRemark: '请改用内部交通' } : {}) },
  })),
];

function codeOf(carrier: Carrier, id: number): string {
  return `${carrier === 'sf' ? 'SF' : 'EMS'}${String(id).padStart(10, '0')}`;
}

/** What a sending carries on from its draft: the fields of the saved order the app reads. */
const SF_FIELDS = [
  'jContact',
  'jMobile',
  'jTel',
  'jProvince',
  'jCity',
  'jAddress',
  'dContact',
  'dMobile',
  'dTel',
  'dProvince',
  'dCity',
  'dAddress',
  'expressType',
  'personalExpress',
  'depositumInfo',
  'parcelWeighs',
  'packagesNo',
  'supportValue',
  'remark',
  'sendStartTime',
  'costEstimate',
  'coupon_id',
];
const EMS_FIELDS = [
  'senderName',
  'senderMobile',
  'senderProv',
  'senderCity',
  'senderCounty',
  'senderAddress',
  'receiverName',
  'receiverMobile',
  'receiverProv',
  'receiverCity',
  'receiverCounty',
  'receiverAddress',
  'contentsAttribute',
  'weight',
  'remarks',
  'postman',
  'postmanPhone',
  'costEstimate',
];

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Whether an EMS order is sent from the post company: from its area and street. */
function sentFrom(company: Area, { carrier, order }: Booked): boolean {
  return carrier === 'ems' && AREA_FIELDS.every((f) => text(order[SENDER_AREA[f]]) === company[f]);
}

/** The fields an address-book entry keeps of what the editor saves. */
const ADDRESS_FIELDS = [
  'isDefault',
  'contactName',
  'contactPhone',
  'province',
  'city',
  'county',
  'address',
  'remark',
  'emsName',
  'emsPostman',
  'emsPostmanPhone',
  'longitude',
  'latitude',
] as const;

const MOBILE = /1[3-9]\d{9}/;
const EDGE_SEPARATORS = /^[\s,，:：;；]+|[\s,，:：;；]+$/g;
const NO_COUNTY = '暂不选择';

/**
 * The address recognition of pasted text, by one rule: the first mobile number is the phone and the text
 * in front of it the name; the area is the first province of the area file whose name or one of whose
 * cities' names the rest holds, with that city and the county of it the rest names; the rest without
 * those names is the street.
 */
export function identifyAddress(pasted: string): {
  paidata: { personName: string; phoneNumber: string; address: string };
  data: { province: string; city: string; county: string };
} {
  const phoneNumber = MOBILE.exec(pasted)?.[0] ?? '';
  const at = phoneNumber ? pasted.indexOf(phoneNumber) : -1;
  const personName = at >= 0 ? pasted.slice(0, at).replace(EDGE_SEPARATORS, '') : '';
  let rest = at >= 0 ? pasted.slice(at + phoneNumber.length) : pasted;
  const area = { province: '', city: '', county: '' };
  for (const p of areaFile.result) {
    const city = p.cityNameList.find((c) => rest.includes(c.cityName));
    if (!city && !rest.includes(p.province)) continue;
    area.province = p.province;
    if (city) {
      area.city = city.cityName;
      area.county =
        city.countyNameList.find((k) => k.countyName !== NO_COUNTY && rest.includes(k.countyName))
          ?.countyName ?? '';
    }
    break;
  }
  for (const name of [area.province, area.city, area.county]) if (name) rest = rest.replace(name, '');
  return { paidata: { personName, phoneNumber, address: rest.replace(EDGE_SEPARATORS, '') }, data: area };
}

/** The SF price of a parcel by product: first kilogram and each further started kilogram, yuan. */
export const SF_PRICES: Readonly<Record<string, { first: number; more: number }>> = {
  '2': { first: 12, more: 2 },
  '1': { first: 20, more: 4 },
};

let couponSerial = 0;

/**
 * The SF estimate of a draft: per piece the product's first-kilogram price and the further started
 * kilograms' price; with a coupon id the order carries on. Refused for a product, weight or count the
 * price cannot be made of.
 */
export function sfEstimate(draft: Record<string, unknown>): { total: number; coupon_id: string } {
  const total = sfPrice(draft);
  couponSerial += 1;
  return { total, coupon_id: `SFC${String(couponSerial).padStart(6, '0')}` };
}

function sfPrice(draft: Record<string, unknown>): number {
  const price = SF_PRICES[String(draft.expressType)];
  if (!price) throw new Refusal('当前订单无法选择该产品');
  const kg = Number(draft.parcelWeighs);
  const pieces = Number(draft.packagesNo);
  if (!(kg > 0) || !Number.isInteger(pieces) || pieces < 1) throw new Refusal('物品信息不正确');
  return (price.first + price.more * Math.max(0, Math.ceil(kg) - 1)) * pieces;
}

/** The EMS postage: the first kilogram and each further started kilogram, yuan. */
export const EMS_PRICE = { first: 10, more: 5 } as const;

/** The EMS estimate of a draft by its weight in grams; refused for a weight that is no positive number. */
export function emsEstimate(draft: Record<string, unknown>): { totalFee: number } {
  const g = Number(draft.weight);
  if (!(g > 0)) throw new Refusal('物品重量不正确');
  return { totalFee: EMS_PRICE.first + EMS_PRICE.more * Math.max(0, Math.ceil(g / 1000) - 1) };
}

export class ExpressBook implements AuditedBook {
  private readonly orders = new Map<number, Booked>();
  private addressSerial = 0;
  private addresses: Record<Carrier, Map<number, ExpressAddressRecord[]>> = { sf: new Map(), ems: new Map() };
  postCompanies: PostCompany[] = [];

  /** `nextId` draws from the company-car book's sequence, so that an audit id names one order. */
  constructor(private readonly nextId: () => number) {
    this.reset();
  }

  reset(): void {
    this.orders.clear();
    for (const carrier of ['sf', 'ems'] as const) {
      this.addresses[carrier] = new Map(
        Object.entries(addressFixtures[carrier]).map(([userId, list]) => [
          Number(userId),
          structuredClone([...list]),
        ]),
      );
    }
    this.postCompanies = structuredClone([...postCompanyFixtures]);
    this.addressSerial = Math.max(
      0,
      ...Object.values(addressFixtures).flatMap((books) =>
        Object.values(books).flatMap((l) => l.map((a) => a.id)),
      ),
    );
    for (const seed of orderSeeds) {
      const order = this.record(seed.carrier, seed.id, seed.fields, T0 - (seed.id - 2000) * HOUR);
      this.orders.set(seed.id, {
        carrier: seed.carrier,
        ownerId: seed.ownerId,
        deptId: userFixtures.find((f) => f.record.id === seed.ownerId)!.record.deptId,
        order,
        auditLevels: 1,
        flow: [],
      });
      this.move(this.orders.get(seed.id)!, seed.status, T0 - (seed.id - 2000) * HOUR + HOUR);
    }
  }

  /** The user's address book of a carrier, a copy. */
  addressBook(userId: number, carrier: Carrier): ExpressAddressRecord[] {
    return structuredClone(this.addresses[carrier].get(userId) ?? []);
  }

  /**
   * One page of the user's own entries whose name, phone, area, street, remark or post company holds the
   * search text: the default sender first, then the newest.
   */
  addressPage(userId: number, carrier: Carrier, body: Record<string, unknown>): ExpressAddressRecord[] {
    const wanted = text(body.name).trim();
    const found = (this.addresses[carrier].get(userId) ?? []).filter(
      (a) =>
        !wanted ||
        [a.contactName, a.contactPhone, a.province + a.city + a.county + a.address, a.remark, a.emsName].some(
          (f) => f.includes(wanted),
        ),
    );
    found.sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
    return structuredClone(pageOf(found, body));
  }

  /** Adds an entry (no `id`) or changes one of the user's own; a new default sender is the only one. */
  saveAddress(user: UserRecord, carrier: Carrier, body: Record<string, unknown>): ExpressAddressRecord {
    if (!hasText(body.address)) throw new Refusal('请选择地址');
    if (!hasText(body.contactName)) throw new Refusal('请输入联系人');
    if (!hasText(body.contactPhone)) throw new Refusal('请输入联系电话');
    const book = this.addresses[carrier].get(user.id) ?? [];
    this.addresses[carrier].set(user.id, book);
    const isNew = body.id === null || body.id === undefined || body.id === '';
    const entry = isNew ? address({ id: ++this.addressSerial }) : book.find((a) => a.id === Number(body.id));
    if (!entry) throw new Refusal('地址不存在');
    for (const f of ADDRESS_FIELDS) {
      if (!(f in body)) continue;
      const v = body[f];
      if (f === 'isDefault') entry.isDefault = Number(v) === 1 ? 1 : 0;
      else if (f === 'longitude' || f === 'latitude') entry[f] = typeof v === 'number' ? v : null;
      else entry[f] = text(v);
    }
    if (entry.isDefault === 1) for (const other of book) if (other !== entry) other.isDefault = 0;
    if (isNew) book.push(entry);
    return structuredClone(entry);
  }

  deleteAddress(user: UserRecord, carrier: Carrier, id: unknown): void {
    const book = this.addresses[carrier].get(user.id) ?? [];
    const at = book.findIndex((a) => a.id === Number(id));
    if (at < 0) throw new Refusal('地址不存在');
    book.splice(at, 1);
  }

  /** One page of the post companies whose name holds the search text. */
  stationPage(body: Record<string, unknown>): PostCompany[] {
    const wanted = text(body.name).trim();
    const found = this.postCompanies.filter((c) => !wanted || c.name.includes(wanted));
    return structuredClone(pageOf(found, body)).map(
      ({ postmanId: _postman, ...company }) => company as PostCompany,
    );
  }

  private record(
    carrier: Carrier,
    id: number,
    fields: Record<string, unknown>,
    createTime: number,
  ): ExpressOrderRecord {
    const parcel = carrier === 'sf' ? sfParcel : emsParcel;
    const order: ExpressOrderRecord = {
      ...structuredClone(parcel),
      ...orderer,
      reason: '',
      ...fields,
      id,
      code: codeOf(carrier, id),
      status: 1,
      createTime,
      routeData: '',
      feeData: '',
    };
    if (carrier === 'sf') {
      order.waybillNoInfoList = '';
    } else {
      order.waybillNo = '';
      order.createdTime = chinaTimeText(createTime);
      order.senderAddressAll = ['senderProv', 'senderCity', 'senderCounty', 'senderAddress']
        .map((f) => text(order[f]))
        .join('');
      order.receiverAddressAll = ['receiverProv', 'receiverCity', 'receiverCounty', 'receiverAddress']
        .map((f) => text(order[f]))
        .join('');
    }
    return order;
  }

  private entry(id: unknown, carrier?: Carrier): Booked {
    const found = this.orders.get(Number(id));
    if (!found || (carrier && found.carrier !== carrier)) throw new Refusal('订单不存在');
    return found;
  }

  /**
   * Puts an order into a status; from 3 on it carries its waybill, the fees of the estimate it was sent
   * with, and route steps between its own sender's and receiver's cities, each later than the one before.
   */
  private move(booked: Booked, status: number, at = Date.now()): void {
    const { order, carrier } = booked;
    order.status = status;
    order.modificationTime = at;
    if (!ON_ITS_WAY.includes(status)) return;
    const fee = Number(order.costEstimate) > 0 ? Number(order.costEstimate) : null;
    if (carrier === 'sf') {
      if (!hasText(order.waybillNoInfoList))
        order.waybillNoInfoList = `SF1${String(order.id).padStart(11, '0')}`;
      if (!hasText(order.feeData)) {
        const total = fee ?? sfPrice(order);
        order.feeData = JSON.stringify([{ name: '运费', value: total }]);
        order.costPay = total;
        order.costTotal = total;
      }
    } else {
      if (!hasText(order.waybillNo)) order.waybillNo = `1${String(order.id).padStart(12, '0')}`;
      if (!hasText(order.feeData)) {
        const total = fee ?? emsEstimate(order).totalFee;
        order.feeData = JSON.stringify({ postageTotal: total, postagePaid: total, postageOther: 0 });
      }
    }
    const [from, to] = (carrier === 'sf' ? ['jCity', 'dCity'] : ['senderCity', 'receiverCity']).map((f) =>
      text(order[f]),
    );
    const steps = this.routeOf(booked);
    const due: string[] = [];
    if (steps.length === 0)
      due.push(
        carrier === 'sf' ? `【${from}】顺丰速运 已收取快件` : `【${from}】邮政揽投员已揽收`,
        carrier === 'sf' ? `快件已从${from}发车，发往${to}` : `邮件已从${from}发往${to}`,
      );
    if (status === 9 && !steps.some((s) => String(s.remark ?? s.opDesc).includes('签收')))
      due.push(carrier === 'sf' ? `【${to}】快件已签收，签收人：本人` : `【${to}】邮件已妥投，签收人：本人`);
    // The new steps share the time since the last step (or the order's creation), the last at the move.
    const last = steps.at(-1);
    const since = last ? Number(millisOf(last.acceptTime ?? last.opTime)) : order.createTime;
    const span = Math.max(0, at - since);
    due.forEach((what, i) => {
      const when = chinaTimeText(Math.round(since + (span * (i + 1)) / due.length));
      steps.push(carrier === 'sf' ? { acceptTime: when, remark: what } : { opTime: when, opDesc: what });
    });
    order.routeData = JSON.stringify(steps);
  }

  private routeOf({ order }: Booked): Array<Record<string, unknown>> {
    try {
      const steps = JSON.parse(order.routeData);
      return Array.isArray(steps) ? steps : [];
    } catch {
      return [];
    }
  }

  /** Sends a parcel: the draft's fields as sent, waiting for the first audit level. */
  add(owner: UserRecord, carrier: Carrier, draft: Record<string, unknown>): ExpressOrderRecord {
    const [from, to] = carrier === 'sf' ? ['jContact', 'dContact'] : ['senderName', 'receiverName'];
    if (!hasText(draft[from])) throw new Refusal('请选择寄件地址');
    if (!hasText(draft[to])) throw new Refusal('请选择收件地址');
    const fields = Object.fromEntries(
      (carrier === 'sf' ? SF_FIELDS : EMS_FIELDS).filter((f) => f in draft).map((f) => [f, draft[f]]),
    );
    const id = this.nextId();
    const order = this.record(
      carrier,
      id,
      {
        ...fields,
        reason: text(carrier === 'sf' ? draft.orderReason : draft.reason),
        creater: owner.name,
        createrPhone: owner.phone,
        createrDept: owner.deptName,
      },
      Date.now(),
    );
    this.orders.set(id, {
      carrier,
      ownerId: owner.id,
      deptId: owner.deptId,
      order,
      auditLevels: NEW_ORDER_AUDIT_LEVELS,
      flow: [],
    });
    return structuredClone(order);
  }

  /** The orderer cancels an order still waiting for an audit or for pickup. */
  cancel(user: UserRecord, carrier: Carrier, id: unknown): void {
    const booked = this.entry(id, carrier);
    if (booked.ownerId !== user.id) throw new Refusal('无权操作该订单');
    if (!CANCELLABLE.includes(booked.order.status)) throw new Refusal('订单当前状态不可取消');
    this.move(booked, 103);
  }

  /** One page of the user's orders of a carrier in a tab (`status` the tab index), newest first. */
  page(userId: number, carrier: Carrier, body: Record<string, unknown>): ExpressOrderRecord[] {
    const statuses = EXPRESS_TAB_STATUSES[Number(body.status) || 0] ?? null;
    const rows = Math.max(1, Number(body.rows) || 10);
    const page = Math.max(1, Number(body.page) || 1);
    return [...this.orders.values()]
      .filter((b) => b.carrier === carrier && b.ownerId === userId)
      .filter((b) => !statuses || statuses.includes(b.order.status))
      .map((b) => b.order)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice((page - 1) * rows, page * rows)
      .map((o) => structuredClone(o));
  }

  /** A copy of an order as the detail reads it. */
  read(carrier: Carrier, id: unknown): ExpressOrderRecord {
    return structuredClone(this.entry(id, carrier).order);
  }

  /**
   * The order for a caller who may see it: its orderer, the approvers and dispatchers of its unit's
   * organisation, and for an EMS order the postman of the post company it is sent from. On a postman's
   * call only his own right counts: the user beside him is named by the query, not signed in.
   */
  readFor(
    caller: { user: UserRecord | null; postmanId: number | null },
    carrier: Carrier,
    id: unknown,
  ): ExpressOrderRecord {
    const booked = this.entry(id, carrier);
    const { user, postmanId } = caller;
    const may =
      postmanId !== null
        ? carrier === 'ems' &&
          this.postCompanies.some((c) => c.postmanId === postmanId && sentFrom(c, booked))
        : user !== null && (booked.ownerId === user.id || isStaffOfOrganisation(user, booked.deptId));
    if (!may) throw new Refusal(NOT_YOURS);
    return structuredClone(booked.order);
  }

  /** Test control: the carrier's moves (pickup 2, in transit 3, done 9) or any status of the table. */
  control(id: unknown, status: unknown): ExpressOrderRecord {
    const booked = this.entry(id);
    const next = Number(status);
    if (!(next in STATUS_TITLES)) throw new Refusal(`unknown status ${String(status)}`);
    this.move(booked, next);
    return structuredClone(booked.order);
  }

  // ---- the postman's pickups ----

  /** The EMS orders waiting for pickup (2) from a post company. */
  private pickupsAt(company: Area): Booked[] {
    return [...this.orders.values()].filter((b) => b.order.status === 2 && sentFrom(company, b));
  }

  /** The post companies a postman collects from, each with its pickups waiting (`countA`). */
  postmanCompanies(postmanId: number): Array<Omit<PostCompany, 'postmanId'> & { countA: number }> {
    return this.postCompanies
      .filter((c) => c.postmanId === postmanId)
      .map(({ postmanId: _postman, ...c }) => ({ ...structuredClone(c), countA: this.pickupsAt(c).length }));
  }

  /**
   * A page of a postman's pickups: at all his companies, or at the one of his whose area and street the
   * body names (another's is refused); the keyword over the sender's name and phone, the waybill and the
   * order number; newest first.
   */
  postmanPickups(
    postmanId: number,
    body: Record<string, unknown>,
  ): { data: ExpressOrderRecord[]; total: number } {
    const his = this.postCompanies.filter((c) => c.postmanId === postmanId);
    const companies = hasText(body.address)
      ? his.filter((c) => AREA_FIELDS.every((f) => text(body[f]) === c[f]))
      : his;
    if (hasText(body.address) && companies.length === 0) throw new Refusal(NOT_YOURS);
    const wanted = text(body.name).trim();
    const found = companies
      .flatMap((c) => this.pickupsAt(c))
      .map((b) => b.order)
      .filter(
        (o) =>
          !wanted ||
          [o.senderName, o.senderMobile, o.waybillNo, o.code].some((f) => text(f).includes(wanted)),
      )
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return { data: structuredClone(pageOf(found, body)), total: found.length };
  }

  // ---- the audit, through the company-car book ----

  auditEntries(): Iterable<AuditEntry> {
    return this.orders.values();
  }

  auditItem(entry: AuditEntry): Record<string, unknown> {
    const { carrier, order } = entry as Booked;
    const [startCity, endCity] = carrier === 'sf' ? ['jCity', 'dCity'] : ['senderCity', 'receiverCity'];
    return {
      id: order.id,
      code: order.code,
      type: AUDIT_KIND[carrier],
      typeText: KIND_TEXT[carrier],
      dispatchType: 0,
      status: order.status,
      statusStr: STATUS_TITLES[order.status] ?? '',
      startName: text(order[startCity]),
      endName: text(order[endCity]),
      reason: order.reason,
      creater: order.creater,
      createrPhone: order.createrPhone,
      createrDept: order.createrDept,
      createTime: order.createTime,
    };
  }

  moveAudited(entry: AuditEntry, status: number): void {
    this.move(entry as Booked, status);
  }
}
