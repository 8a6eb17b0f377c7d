// @vitest-environment node
// Who may read and write another's records: each read or write, called by the sessions that may and by
// those that may not, as the app would call it. A refused call answers its message and changes nothing.
import { describe, expect, it } from 'vitest';
import { callAs, callAsPostman, useStandIn, type Answer } from './test-calls';
import { postmanFixture, userFixtures } from './fixtures';

const standIn = useStandIn();
type Caller = (path: string, body: Record<string, unknown>) => Promise<Answer>;
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const as =
  (key: string): Caller =>
  (path, body) =>
    callAs(standIn.url, record(key), path, body);
/** The postman of the session; `userId` names an app user beside him, as the app's query does. */
const postman =
  (session: string, userId?: number): Caller =>
  (path, body) =>
    callAsPostman(standIn.url, session, path, body, userId);

const OTHER_POSTMAN_SESSION = 'postman-session-502';
/** 北京朝阳邮政揽投部, collected by the other postman (502), who signs in only here. */
const beijing = { province: '北京市', city: '北京市', county: '朝阳区', address: '建国路88号' };

/** An EMS order of the orderer sent from 北京朝阳 and waiting for pickup; the other postman signed in. */
function sentFromBeijing(): number {
  const { express, postmanSessions } = standIn.state;
  postmanSessions.set(OTHER_POSTMAN_SESSION, 502);
  const { id } = express.add(record('orderer'), 'ems', {
    senderName: '张下单',
    senderMobile: '13900000001',
    senderProv: beijing.province,
    senderCity: beijing.city,
    senderCounty: beijing.county,
    senderAddress: beijing.address,
    receiverName: '王收件',
    receiverMobile: '13800000003',
    weight: 500,
  });
  express.control(id, 2);
  return id;
}

const CARGO = '/InsureFreightController';
/** The orderer's open cargo entry as the list answers it. */
async function openCargoEntry(): Promise<Record<string, unknown>> {
  const { obj } = await as('orderer')(`${CARGO}/getListApp`, { page: 1, rows: 10, status: 1 });
  return obj[0];
}

interface Row {
  what: string;
  may: Array<[string, Caller]>;
  mayNot: Array<[string, Caller]>;
  refusal: string;
  /** Makes what the call needs; its answer is handed to the call. */
  setup?: () => unknown;
  call: (who: Caller, made: unknown) => Promise<Answer>;
  /** After the refused calls: what they must have left as it was. */
  unchanged?: (made: unknown) => Promise<void>;
}

const rows: Row[] = [
  {
    what: "an SF order's detail",
    may: [
      ['its orderer', as('orderer')],
      ['an approver of its organisation', as('checker2')],
      ['a dispatcher of its organisation', as('dispatcher')],
    ],
    mayNot: [
      ['a personal user', as('personal')],
      ['a plain user of its unit', as('didi')],
      ['a driver', as('driver')],
    ],
    refusal: '无权查看该订单',
    call: (who) => who('/ShunFengController/getOrderById', { id: 2403 }),
  },
  {
    what: "an EMS order's detail",
    may: [
      ['its orderer', as('orderer')],
      ['an approver of its organisation', as('checker1')],
      ['the postman of the post company it is sent from', postman(postmanFixture.jsessionid)],
    ],
    mayNot: [
      ['a personal user', as('personal')],
      ['a plain user of its unit', as('didi')],
    ],
    refusal: '无权查看该订单',
    call: (who) => who('/EMSController/getOrderById', { id: 2415 }),
  },
  {
    what: 'an EMS order sent from another postman’s company',
    may: [
      ['its orderer', as('orderer')],
      ['the postman of that company', postman(OTHER_POSTMAN_SESSION)],
    ],
    mayNot: [
      ['a postman of another company', postman(postmanFixture.jsessionid)],
      ['that postman naming the orderer beside him', postman(postmanFixture.jsessionid, 1)],
    ],
    refusal: '无权查看该订单',
    setup: sentFromBeijing,
    call: (who, id) => who('/EMSController/getOrderById', { id }),
  },
  {
    what: "the pickups of a named post company's area and street",
    may: [['the postman of that company', postman(OTHER_POSTMAN_SESSION)]],
    mayNot: [['a postman of another company', postman(postmanFixture.jsessionid)]],
    refusal: '无权查看该订单',
    setup: sentFromBeijing,
    call: (who) =>
      who('/EMSController/getPostmanOrderListForApp', { name: '', page: 1, rows: 10, ...beijing }),
  },
  {
    what: 'a cargo insurance entry saved over with its id and a complete body',
    may: [['its owner', as('orderer')]],
    mayNot: [['an approver of the same unit', as('multi')]],
    refusal: '保单不存在',
    setup: openCargoEntry,
    call: (who, entry) =>
      who(`${CARGO}/add`, {
        ...(entry as Record<string, unknown>),
        goodsName: '被改写的货物',
        listAddress: (entry as { addressList: unknown }).addressList,
      }),
    unchanged: async (entry) => {
      expect((await openCargoEntry()).goodsName).toBe((entry as { goodsName: string }).goodsName);
    },
  },
];

describe('who may read and write another’s records', () => {
  it.each(rows)('$what', async (row) => {
    const made = await row.setup?.();
    for (const [who, caller] of row.mayNot) {
      expect(await row.call(caller, made), who).toEqual({ code: 500, msg: row.refusal, obj: null });
    }
    await row.unchanged?.(made);
    for (const [who, caller] of row.may) expect((await row.call(caller, made)).code, who).toBe(200);
  });
});
