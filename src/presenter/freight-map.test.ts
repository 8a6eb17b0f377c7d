/*
 * Tests the freight map's rules as plain functions: which leg to draw, the stop markers, the
 * margins around the fitted view, the texts and the waiting clock. The clock cases follow the
 * order of use: counters are computed from an answer, ticked each second, and computed anew from
 * the next answer.
 */
import { describe, expect, it } from 'vitest';
import { staticPicture } from '@/platform/ui/static-picture';
import {
  carCalloutText,
  countdownText,
  fitMargins,
  freightLeg,
  statusLines,
  stopMarkers,
  tickCounters,
  waitingCounters,
  waitingFeeDesc,
} from './freight-map';

/**
 * The address differs from the name, so a marker showing the wrong one of the two fails.
 */
const stop = (name: string, lat: number, lon: number) => ({ name, addr: name + '路', lat, lon });
const A = stop('光谷', 30.5, 114.4);
const W = stop('途经', 30.55, 114.35);
const B = stop('汉口', 30.6, 114.3);
const CAR = { latitude: 30.52, longitude: 114.38 };
/**
 * Stops carry lat and lon, while legs use latitude and longitude as the vehicle's position does.
 */
const pt = (s: { lat: number; lon: number }) => ({ latitude: s.lat, longitude: s.lon });

describe('freight map: legs', () => {
  // At 3, 5, 6 and 7 the leg starts at the vehicle and leaves waypoints out; at 8 and 9 it runs
  // from first to last stop, so 9 works with no position. At 4 the vehicle's position is needed,
  // and without it there is no leg.
  it.each<[string, number, (typeof A)[], typeof CAR | null, ReturnType<typeof freightLeg>]>([
    ['3: the vehicle to the loading stop', 3, [A, W, B], CAR, { from: CAR, to: pt(A), through: [] }],
    ['5: the vehicle to the unloading stop', 5, [A, W, B], CAR, { from: CAR, to: pt(B), through: [] }],
    ['6: still the vehicle to the unloading stop', 6, [A, W, B], CAR, { from: CAR, to: pt(B), through: [] }],
    [
      '8: the whole trip through the waypoint',
      8,
      [A, W, B],
      CAR,
      { from: pt(A), to: pt(B), through: [pt(W)] },
    ],
    ['9 with two stops: no waypoints', 9, [A, B], null, { from: pt(A), to: pt(B), through: [] }],
    ['7: the default leg', 7, [A, B], CAR, { from: CAR, to: pt(A), through: [] }],
    ['4 without a position: none', 4, [A, B], null, null],
  ])('%s', (_name, status, stops, car, leg) => {
    expect(freightLeg(status, stops, car)).toEqual(leg);
  });

  it('stop markers: 1000 + i, loading, waypoint and unloading pictures and colours, the address shown', () => {
    const markers = stopMarkers([A, W, B]);
    expect(markers.map((m) => [m.id, m.callout?.bgColor, m.callout?.content])).toEqual([
      [1000, '#1181FF', '光谷路'],
      [1001, '#AEAEAE', '途经路'],
      [1002, '#FF6728', '汉口路'],
    ]);
    expect(markers[1].iconPath).toBe(staticPicture('/static/images/icon-map-tu.png'));
  });
});

describe('freight map: fit margins', () => {
  // Paddings read top, right, bottom, left. A margin is cut to a quarter of the side it lies
  // along: 390 / 4 = 97.5 left and right, 600 / 4 = 150 top and bottom. 50 is below 97.5 and
  // stays.
  it.each<[string, number, { width: number; height: number }, number[]]>([
    ['a large map keeps 200 on every side', 200, { width: 800, height: 1200 }, [200, 200, 200, 200]],
    [
      'a phone scales the sides to a quarter of its width',
      200,
      { width: 390, height: 800 },
      [200, 97.5, 200, 97.5],
    ],
    [
      'a short map scales top and bottom by its height',
      200,
      { width: 800, height: 600 },
      [150, 200, 150, 200],
    ],
    ['50 fits a phone as it is', 50, { width: 390, height: 800 }, [50, 50, 50, 50]],
    ['a size not known yet scales nothing', 200, { width: 0, height: 0 }, [200, 200, 200, 200]],
  ])('%s', (_name, margin, map, padding) => {
    expect(fitMargins(margin, map)).toEqual(padding);
  });
});

describe('freight map: texts', () => {
  it.each<[number, string, string]>([
    [2, '正在呼叫附近司机', '请耐心等待'],
    [4, '司机己到达装货地，开始装货', '请您准备好货物，尽快前往'],
    [5, '运输中，正在前往卸货地', '请耐心等待'],
    [9, '货物运输已完成', '期待下次为您服务'],
    [103, '', ''],
  ])('status %s', (status, title, subtitle) => {
    expect(statusLines(status)).toEqual({ title, subtitle });
  });

  // 1500 metres become 1.5 kilometres, while the minutes are written as given.
  it.each<[number, string]>([
    [3, '距装货地1.5公里，大约需要4.5分钟'],
    [6, '距卸货地1.5公里，大约需要4.5分钟'],
    [8, ''],
  ])('the callout at %s', (status, text) => {
    expect(carCalloutText(status, 1500, 4.5)).toBe(text);
  });

  it('the rule line', () => {
    // Times are in seconds and the price in hundredths: 600 s is 10 minutes, 500 is 5.00.
    expect(waitingFeeDesc({ free_wait_time: 600, valuation_unit_time: 300, unit_time_price: 500 })).toBe(
      '免费等候10分钟，超时每5分钟5.00元',
    );
    // 20.17 and 10.17 minutes: rounded up, not to the nearest.
    expect(waitingFeeDesc({ free_wait_time: 1210, valuation_unit_time: 610, unit_time_price: 500 })).toBe(
      '免费等候21分钟，超时每11分钟5.00元',
    );
    expect(waitingFeeDesc(null)).toBe('');
  });
});

describe('freight map: waiting counters', () => {
  const rule = { free_wait_time: 600, valuation_unit_time: 300, unit_time_price: 500 };
  const start = '2025-01-20 09:00:00';
  // The fixed offset keeps the moments the same whatever time zone the tests run in.
  const at = (text: string) => Date.parse(text + '+08:00');

  it('free time running out between two answers: free left, then waited, then over at the next answer', () => {
    // 9 min 58 s after the start is 598 s waited, leaving 600 - 598 = 2 s free.
    let c = waitingCounters({ node_status: 1, node_start_time: start }, rule, at('2025-01-20T09:09:58'))!;
    expect(c).toEqual({ freeTime: 2, outTime: 0, watingTime: 598 });
    expect(countdownText(c)).toBe('免费等候时长剩余：2秒');
    // Two ticks use up the free seconds and bring the wait to 600 s, so the text changes to time
    // waited.
    c = tickCounters(tickCounters(c));
    expect(countdownText(c)).toBe('已等候时长：10分');
    // 605 s since the start is 5 s over the free 600, and from here a tick adds to the overtime.
    c = waitingCounters({ node_status: 1, node_start_time: start }, rule, at('2025-01-20T09:10:05'))!;
    expect(countdownText(c)).toBe('已超时时长：5秒');
    expect(countdownText(tickCounters(c))).toBe('已超时时长：6秒');
  });

  it('needs a rule and a start', () => {
    // Either one missing is enough for null, so a caller must check before ticking.
    expect(waitingCounters({ node_status: 1, node_start_time: start }, null, 0)).toBeNull();
    expect(waitingCounters({ node_status: 1 }, rule, 0)).toBeNull();
  });
});
