/*
 * Checks the map bearing in the eight main directions around one point, then with coordinates
 * given as text and with a missing point.
 */
import { describe, expect, it } from 'vitest';
import { getAngle } from './route-utils';

describe('getAngle', () => {
  const from = { lat: 30, lng: 106 };
  // South-west, for example: both differences are 1, so the base angle is 45, and that quadrant
  // adds 180 to give 225.
  it.each([
    ['north-east', { lat: 31, lng: 107 }, 45],
    ['south-west', { lat: 29, lng: 105 }, 225],
    ['south-east', { lat: 29, lng: 107 }, 135],
    ['north-west', { lat: 31, lng: 105 }, 315],
    ['due north', { lat: 31, lng: 106 }, 0],
    ['due east', { lat: 30, lng: 107 }, 90],
    ['due south', { lat: 29, lng: 106 }, 180],
    ['due west', { lat: 30, lng: 105 }, 270],
    ['the same point', { lat: 30, lng: 106 }, 0],
  ])('%s', (_name, to, degrees) => {
    expect(getAngle(from, to)).toBeCloseTo(degrees, 9);
  });

  it('reads coordinates given as texts', () => {
    expect(getAngle({ lat: '30', lng: '106' }, { lat: '31', lng: '107' })).toBeCloseTo(45, 9);
  });

  it.each([
    [null, { lat: 31, lng: 107 }],
    [{ lat: 30, lng: 106 }, undefined],
    [undefined, undefined],
  ])('gives 0 when a point is missing (%o, %o)', (a, b) => {
    expect(getAngle(a, b)).toBe(0);
  });
});
