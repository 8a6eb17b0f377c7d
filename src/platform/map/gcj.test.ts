/*
 * Checks the coordinate shift at one point inside the box and its absence at three outside;
 * longitude is the first argument.
 */
import { describe, expect, it } from 'vitest';
import { outOfChina, wgs84ToGcj02 } from './gcj';

describe('wgs84ToGcj02', () => {
  it('shifts a Beijing point by the standard offset', () => {
    const p = wgs84ToGcj02(116.397428, 39.90923);
    expect(p.longitude).toBeCloseTo(116.403672, 5);
    expect(p.latitude).toBeCloseTo(39.910634, 5);
  });

  // London lies west of the box and Tokyo east of it (139.6917 > 137.8347); the third point fails
  // on latitude alone, 0.5 < 0.8293.
  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo', 139.6917, 35.6895],
    ['Singapore', 103.8198, 0.5],
  ])('leaves %s unchanged', (_name, lng, lat) => {
    expect(outOfChina(lng, lat)).toBe(true);
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat });
  });
});
