// The insurance book: the vehicle-insurance applications and the cargo-insurance entries of each user,
// the underwriter units, the goods values and the documents the insurer issues. Statuses move by the
// user's own calls (apply, pay, cancel) and by the test control (quote, issue, accept), as the insurer
// would move them on the real server.
import { hasText, pageOf } from './helpers';
import { Refusal } from './types';

type Body = Record<string, unknown>;

/** Vehicle statuses: 0 to be quoted, 1 to be paid, 2 voucher sent, 3 issued, 4 cancelled. */
const V = { TO_BE_QUOTED: 0, TO_BE_PAYMENT: 1, PENDING_ORDERS: 2, DONE: 3, CANCLED: 4 } as const;
/** Cargo statuses: 1 to be accepted, 2 accepted, 3 issued, 4 cancelled. */
const C = { NOT_DO: 1, DOING: 2, DONE: 3, CANCLED: 4 } as const;

export interface InsureDept {
  id: number;
  name: string;
}

/** Underwriter units by the kind the application form asks for. */
export const underwriterUnits: Readonly<Record<string, readonly InsureDept[]>> = {
  企业保险承保单位: [
    { id: 801, name: '示范财产保险重庆分公司' },
    { id: 802, name: '示范财产保险四川分公司' },
  ],
  个人保险承保单位: [{ id: 803, name: '示范财产保险重庆分公司个人业务部' }],
};
const allUnits = Object.values(underwriterUnits).flat();

interface PriceLine {
  insureType: number;
  insureName: string;
  coverage: number;
  money: number;
}

interface InsureCar {
  carCode?: string;
  image1: string;
  image2: string;
  insureTypeName: string;
  money?: number;
  startTime1?: number;
  endTime1?: number;
  startTime2?: number;
  endTime2?: number;
  priceList?: PriceLine[];
  guaranteeSlip?: string;
  guaranteeSlip1?: string;
}

interface InsureOther {
  priceTime?: number;
  certificateTime?: number;
  completeTime?: number;
  certificateUrl?: string;
  salesmanPhone?: string;
}

export interface InsureApplicationRecord {
  id: number;
  userId: number;
  code: string;
  typeId: string;
  name: string;
  status: number;
  userName: string;
  userPhone: string;
  acceptedDeptId: number;
  acceptedDeptName: string;
  image1: string;
  image2?: string;
  carCount: number;
  money?: number;
  quotationUrl?: string;
  createTime: number;
  insureInfoOther: InsureOther;
  carList: InsureCar[];
}

export interface CargoStop {
  province: string;
  city: string;
  county: string;
  address: string;
  [field: string]: unknown;
}

export type CargoEntry = Body & {
  id: number;
  userId: number;
  status: number;
  createTime: number;
  addressList: CargoStop[];
  policyFee: number | null;
  policyUrl: string;
};

/** Goods of the cargo form's select; the last has no set value. */
export const goodsValueFixtures = [
  { goodsName: '电子产品', goodsValue: 50000 },
  { goodsName: '日用百货', goodsValue: 8000 },
  { goodsName: '农副产品', goodsValue: 3000 },
  { goodsName: '机械配件', goodsValue: null },
];

const DAY = 86_400_000;
/** 2026-12-01 09:00 China time: seeds are fixed in time so tests can compare. */
const SEED_TIME = Date.parse('2026-12-01T09:00:00+08:00');
const YEAR = 365 * DAY;

// Documents the insurer issues, served below every server prefix.
const DOCS = {
  quotation: '/upload/insure/quotation-demo.pdf',
  voucherPdf: '/upload/insure/voucher-demo.pdf',
  voucherPicture: '/upload/insure/voucher-demo.png',
  compulsory: '/upload/insure/policy-compulsory.pdf',
  commercial: [
    '/upload/insure/policy-commercial-1.pdf',
    '/upload/insure/policy-commercial-2.pdf',
    '/upload/insure/policy-commercial-3.png',
  ],
  cargoPolicy: '/upload/insure/cargo-policy.pdf',
  carPictures: ['/upload/insure/licence-main.png', '/upload/insure/licence-attachment.png'],
  owner: '/upload/insure/business-licence.png',
};

/** The server paths of the PDFs the book names (its pictures are drawn by the picture service). */
export const INSURE_DOCUMENT_PATHS: readonly string[] = Object.values(DOCS)
  .flat()
  .filter((p) => p.endsWith('.pdf'));

// Fields of an application that hold absolute addresses: a server path of ours is answered below the
// server prefix the call came through, as the real server answers its own file addresses.
function absolute(path: string | undefined, server: string): string | undefined {
  return path?.startsWith('/upload/') ? server + path : path;
}

const COMPULSORY = '交强险';
/** The insurer's price of each kind the form offers: the coverage and premium, yuan. */
const KIND_PRICES: Readonly<Record<string, { coverage: number; money: number }>> = {
  [COMPULSORY]: { coverage: 200000, money: 950.5 },
  三者险: { coverage: 1000000, money: 1200.25 },
  车损险: { coverage: 150000, money: 2300 },
  司机险: { coverage: 100000, money: 180 },
  乘客险: { coverage: 100000, money: 320 },
  工程机具险: { coverage: 300000, money: 860 },
};
/** A kind the form does not offer, named in its free text (玻璃险, say). */
const OTHER_KIND_PRICE = { coverage: 50000, money: 240 };
/** The vehicle tax the insurer collects beside the compulsory insurance. */
const VEHICLE_TAX: PriceLine = { insureType: 0, insureName: '车船税', coverage: 0, money: 360 };

/** One line for each kind the car was applied for, each once, and the vehicle tax beside 交强险. */
function priceLines(insureTypeName: string): PriceLine[] {
  const kinds = [...new Set(insureTypeName.split(',').map((k) => k.trim()))].filter((k) => k !== '');
  return kinds.flatMap((kind): PriceLine[] => {
    const { coverage, money } = KIND_PRICES[kind] ?? OTHER_KIND_PRICE;
    const line = { insureType: kind === COMPULSORY ? 0 : 1, insureName: kind, coverage, money };
    return kind === COMPULSORY ? [line, { ...VEHICLE_TAX }] : [line];
  });
}

function quoteCar(car: InsureCar, index: number, at: number): InsureCar {
  const priceList = priceLines(car.insureTypeName);
  return {
    ...car,
    carCode: car.carCode ?? `渝A·${String(10001 + index).slice(1)}`,
    priceList,
    money: Math.round(priceList.reduce((s, l) => s + l.money, 0) * 100) / 100,
    startTime1: at + DAY,
    endTime1: at + DAY + YEAR,
    startTime2: at + DAY,
    endTime2: at + DAY + YEAR,
  };
}

function quote(a: InsureApplicationRecord, at: number): void {
  a.carList = a.carList.map((car, i) => quoteCar(car, i, at));
  a.money = Math.round(a.carList.reduce((s, c) => s + (c.money ?? 0), 0) * 100) / 100;
  a.quotationUrl = DOCS.quotation;
  a.insureInfoOther = { ...a.insureInfoOther, priceTime: at, salesmanPhone: '023-68880000' };
  a.status = V.TO_BE_PAYMENT;
}

function issue(a: InsureApplicationRecord, at: number): void {
  a.carList = a.carList.map((car) => ({
    ...car,
    guaranteeSlip: DOCS.compulsory,
    guaranteeSlip1: DOCS.commercial.join(','),
  }));
  a.insureInfoOther = { ...a.insureInfoOther, completeTime: at };
  a.status = V.DONE;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const idOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? Number(v) : NaN);
/** `status` of a list request: null (or missing) for every status, else that one by value. */
const statusFilter = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));

export class InsureBook {
  applications: InsureApplicationRecord[] = [];
  cargo: CargoEntry[] = [];
  /** Policies sent by e-mail: the application and the address. */
  sentSlips: Array<{ id: number; email: string }> = [];
  private serial = 0;

  reset(): void {
    this.applications = [];
    this.cargo = [];
    this.sentSlips = [];
    this.serial = 0;
  }

  // ---- vehicle insurance ----

  apply(userId: number, body: Body, now = Date.now()): InsureApplicationRecord {
    const unit = allUnits.find((u) => u.id === idOf(body.acceptedDeptId));
    if (!unit) throw new Refusal('请选择车辆归属地');
    const cars = Array.isArray(body.carList) ? (body.carList as Body[]) : [];
    if (cars.length === 0) throw new Refusal('请添加投保车辆');
    const id = this.nextId();
    const a: InsureApplicationRecord = {
      id,
      userId,
      code: `TB${new Date(now + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      typeId: text(body.typeId),
      name: '',
      status: V.TO_BE_QUOTED,
      userName: text(body.userName),
      userPhone: text(body.userPhone),
      acceptedDeptId: unit.id,
      acceptedDeptName: unit.name,
      image1: text(body.image1),
      ...(hasText(body.image2) ? { image2: text(body.image2) } : {}),
      carCount: cars.length,
      createTime: now,
      insureInfoOther: {},
      carList: cars.map((c) => ({
        image1: text(c.image1),
        image2: text(c.image2),
        insureTypeName: text(c.insureTypeName),
      })),
    };
    this.applications.push(a);
    return a;
  }

  /** The caller's applications, newest first, of one status or of all. */
  listApplications(userId: number, body: Body, server: string): InsureApplicationRecord[] {
    const status = statusFilter(body.status);
    const mine = this.applications
      .filter((a) => a.userId === userId && (status === null || a.status === status))
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id);
    return pageOf(mine, body).map((a) => this.answer(a, server));
  }

  application(userId: number, id: unknown, server: string): InsureApplicationRecord {
    return this.answer(this.own(userId, id), server);
  }

  cancelApplication(userId: number, id: unknown): void {
    const a = this.own(userId, id);
    if (a.status !== V.TO_BE_QUOTED && a.status !== V.TO_BE_PAYMENT) throw new Refusal('当前状态不可取消');
    a.status = V.CANCLED;
  }

  pay(userId: number, body: Body, now = Date.now()): void {
    const a = this.own(userId, body.id);
    if (a.status !== V.TO_BE_PAYMENT && a.status !== V.PENDING_ORDERS)
      throw new Refusal('当前状态不可上传凭证');
    const url = text((body.insureInfoOther as Body | undefined)?.certificateUrl);
    if (!url) throw new Refusal('请上传打款凭证');
    a.insureInfoOther = { ...a.insureInfoOther, certificateUrl: url, certificateTime: now };
    a.status = V.PENDING_ORDERS;
  }

  sendSlip(userId: number, body: Body): void {
    const a = this.own(userId, body.id);
    if (a.status !== V.DONE) throw new Refusal('保单尚未出具');
    const email = text(body.email).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Refusal('请输入正确的邮箱地址');
    this.sentSlips.push({ id: a.id, email });
  }

  /** The insurer's moves: 1 quotes an application waiting for a quote, 3 issues one whose voucher is in. */
  controlApplication(id: unknown, status: unknown, now = Date.now()): InsureApplicationRecord {
    const a = this.applications.find((x) => x.id === idOf(id));
    if (!a) throw new Error(`no insurance application ${String(id)}`);
    if (status === V.TO_BE_PAYMENT && a.status === V.TO_BE_QUOTED) quote(a, now);
    else if (status === V.DONE && a.status === V.PENDING_ORDERS) issue(a, now);
    else throw new Error(`application ${a.id} at ${a.status} cannot move to ${String(status)}`);
    return structuredClone(a);
  }

  // ---- cargo insurance ----

  /** A new entry at 1, or with `id` the caller's entry changed as far as its status allows. */
  saveCargo(userId: number, body: Body, now = Date.now()): CargoEntry {
    const stops = Array.isArray(body.listAddress) ? (structuredClone(body.listAddress) as CargoStop[]) : [];
    if (stops.length < 2) throw new Refusal('请填写起运地址和目的地址');
    // The request's own signature is no field of the entry: kept, it would go out again with the entry.
    const {
      listAddress: _sent,
      addressList: _read,
      id,
      status: _status,
      userId: _u,
      timestamp: _time,
      sign: _sign,
      ...fields
    } = body;
    if (id === undefined || id === null || id === '') {
      const entry: CargoEntry = {
        ...fields,
        id: this.nextId(),
        userId,
        status: C.NOT_DO,
        createTime: now,
        addressList: stops,
        policyFee: null,
        policyUrl: '',
      };
      this.cargo.push(entry);
      return entry;
    }
    const entry = this.ownCargo(userId, id);
    if (entry.status === C.NOT_DO) {
      const { policyFee: _f, policyUrl: _p, createTime: _t, cancelRemark: _c, ...changeable } = fields;
      Object.assign(entry, changeable);
    } else {
      for (const key of Object.keys(fields))
        if (/^(start|end)(Province|City|County|Address)$/.test(key)) entry[key] = fields[key];
    }
    entry.addressList = stops;
    return entry;
  }

  listCargo(userId: number, body: Body): CargoEntry[] {
    const status = statusFilter(body.status);
    const mine = this.cargo
      .filter((e) => e.userId === userId && (status === null || e.status === status))
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id);
    return structuredClone(pageOf(mine, body));
  }

  cancelCargo(userId: number, body: Body): void {
    const entry = this.ownCargo(userId, body.id);
    if (entry.status !== C.NOT_DO) throw new Refusal('当前状态不可取消');
    const remark = text(body.cancelRemark).trim();
    if (!remark) throw new Refusal('请输入取消原因');
    entry.status = C.CANCLED;
    entry.cancelRemark = remark;
  }

  /** The insurer's moves: 2 accepts an entry waiting for acceptance, 3 issues an accepted one. */
  controlCargo(id: unknown, status: unknown): CargoEntry {
    const entry = this.cargo.find((e) => e.id === idOf(id));
    if (!entry) throw new Error(`no cargo insurance entry ${String(id)}`);
    if (status === C.DOING && entry.status === C.NOT_DO) entry.status = C.DOING;
    else if (status === C.DONE && entry.status === C.DOING) {
      entry.status = C.DONE;
      entry.policyFee = 168.5;
      entry.policyUrl = DOCS.cargoPolicy;
    } else throw new Error(`cargo entry ${entry.id} at ${entry.status} cannot move to ${String(status)}`);
    return structuredClone(entry);
  }

  // ---- seeds ----

  /** The orderer's book: an application at each status 0–4 and a cargo entry at each status 1–4. */
  seed(userId: number): void {
    const application = (typeId: string, i: number) =>
      this.apply(
        userId,
        {
          typeId,
          userName: '张下单',
          userPhone: '13900000001',
          acceptedDeptId: typeId === '企业' ? (i % 2 ? 802 : 801) : 803,
          image1: DOCS.owner,
          ...(typeId === '企业' ? {} : { image2: DOCS.owner }),
          carList: [0, 1].map(() => ({
            image1: DOCS.carPictures[0],
            image2: DOCS.carPictures[1],
            insureTypeName: '交强险,三者险,车损险',
          })),
        },
        SEED_TIME + i * DAY,
      );
    const [, quoted, paid, done, cancelled] = [0, 1, 2, 3, 4].map((i) =>
      application(i === 2 ? '个人' : '企业', i),
    );
    for (const a of [quoted, paid, done]) quote(a, a.createTime + 3_600_000);
    paid.insureInfoOther = {
      ...paid.insureInfoOther,
      certificateUrl: DOCS.voucherPdf,
      certificateTime: paid.createTime + 7_200_000,
    };
    paid.status = V.PENDING_ORDERS;
    done.insureInfoOther = {
      ...done.insureInfoOther,
      certificateUrl: DOCS.voucherPicture,
      certificateTime: done.createTime + 7_200_000,
    };
    issue(done, done.createTime + DAY);
    cancelled.status = V.CANCLED;

    const stop = (province: string, city: string, county: string, address: string): CargoStop => ({
      province,
      city,
      county,
      address,
    });
    const cargo = (i: number, stops: CargoStop[]) => {
      const [from, to] = [stops[0], stops[stops.length - 1]];
      return this.saveCargo(
        userId,
        {
          companyId: 301,
          companyName: '示范集团有限公司',
          creditCode: '91420100MA4K0XXX01',
          companyNameA: ['示范物流有限公司', '示范贸易有限公司', '示范农业合作社', '示范机械有限公司'][i],
          creditCodeA: `91500000MA5U00000${i}`,
          contacts: '张下单',
          contactPhone: '13900000001',
          goodsName: goodsValueFixtures[i].goodsName,
          goodsPackag: '纸箱',
          goodsQuantity: String(10 * (i + 1)),
          goodsMoney: String(goodsValueFixtures[i].goodsValue ?? 12000),
          goodsUrl: '/upload/insure/goods-1.png,/upload/insure/goods-2.png',
          carNumber: `渝B·2000${i}`,
          startTime: '2026-12-05 08:30:00',
          endTime: '',
          startProvince: from.province,
          startCity: from.city,
          startCounty: from.county,
          startAddress: from.address,
          endProvince: to.province,
          endCity: to.city,
          endCounty: to.county,
          endAddress: to.address,
          listAddress: stops,
        },
        SEED_TIME + i * DAY,
      );
    };
    const chongqing = stop('重庆市', '重庆市', '渝北区', '空港大道1号');
    const chengdu = stop('四川省', '成都市', '武侯区', '天府大道100号');
    const entries = [
      cargo(0, [
        chongqing,
        stop('四川省', '广安市', '广安区', '城南大道8号'),
        stop('四川省', '遂宁市', '船山区', '遂州路2号'),
        chengdu,
      ]),
      cargo(1, [chongqing, chengdu]),
      cargo(2, [chengdu, chongqing]),
      cargo(3, [chongqing, stop('湖北省', '武汉市', '江汉区', '解放大道1号')]),
    ];
    this.controlCargo(entries[1].id, C.DOING);
    this.controlCargo(entries[2].id, C.DOING);
    this.controlCargo(entries[2].id, C.DONE);
    entries[3].status = C.CANCLED;
    entries[3].cancelRemark = '货物改走铁路';
  }

  private nextId(): number {
    this.serial += 1;
    return 7000 + this.serial;
  }

  private own(userId: number, id: unknown): InsureApplicationRecord {
    const a = this.applications.find((x) => x.id === idOf(id) && x.userId === userId);
    if (!a) throw new Refusal('投保单不存在');
    return a;
  }

  private ownCargo(userId: number, id: unknown): CargoEntry {
    const entry = this.cargo.find((e) => e.id === idOf(id) && e.userId === userId);
    if (!entry) throw new Refusal('保单不存在');
    return entry;
  }

  /** An application as the server answers it: its own addresses below the caller's server prefix. */
  private answer(a: InsureApplicationRecord, server: string): InsureApplicationRecord {
    const copy = structuredClone(a);
    return {
      ...copy,
      image1: absolute(copy.image1, server)!,
      image2: absolute(copy.image2, server),
      insureInfoOther: {
        ...copy.insureInfoOther,
        certificateUrl: absolute(copy.insureInfoOther.certificateUrl, server),
      },
      carList: copy.carList.map((car) => ({
        ...car,
        image1: absolute(car.image1, server)!,
        image2: absolute(car.image2, server)!,
        guaranteeSlip: absolute(car.guaranteeSlip, server),
        guaranteeSlip1: car.guaranteeSlip1
          ?.split(',')
          .map((p) => absolute(p, server))
          .join(','),
      })),
    };
  }
}
