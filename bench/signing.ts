// Request signing throughput in this Node process: how many typical bodies the app's own signing code
// turns into signed bodies per second.
import { signBody } from '../src/utils/sign';

/** A booking-sized body of ten members: numbers, short and long Chinese texts, a time. */
export const TYPICAL_BODY = {
  userId: 1,
  deptId: 11,
  carType: 2,
  useTime: '2027-01-04 09:30',
  startAddress: '四川省成都市武侯区天府大道北段1700号环球中心',
  startLatitude: 30.5702,
  startLongitude: 104.0657,
  endAddress: '成都双流国际机场T2航站楼',
  passengerPhone: '13900000001',
  remark: '请提前十分钟到达，行李两件',
};

// Same length as the real signing key; the digest's cost does not depend on the key's value.
const BENCH_KEY = 'b'.repeat(32);

/** Signed bodies per second over about `ms` milliseconds of signing. */
export function signingRate(ms: number, body: object = TYPICAL_BODY): number {
  const batch = 500;
  let n = 0;
  let sink = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (let i = 0; i < batch; i++) sink += (signBody(body, BENCH_KEY) as { sign: string }).sign.length;
    n += batch;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  // Every signature is 32 hex digits; anything else means the work was not done.
  if (sink !== n * 32) throw new Error('signing produced unexpected signatures');
  return n / (elapsed / 1000);
}
