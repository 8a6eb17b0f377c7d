/*
 * Checks which bodies of a vehicle are offered and which facts belong to its name. Bodies go
 * through the allow list first, and the chip names are then drawn from that result, so the two can
 * differ in length. The facts are looked up in a small dictionary passed in by the test.
 */
import { describe, expect, it } from 'vitest';
import { filterVehicleStdArr, offeredBodyNames, vehicleInfoOf } from './huolala-vehicle';
import type { VehicleInfo } from '@/records/freight';

describe('vehicle bodies', () => {
  const bodies = (...names: string[]) => names.map((name) => ({ name }));
  it.each<[string, string, string[], string[]]>([
    [
      'a truck: only the three common bodies, in the vehicle’s order',
      '中货',
      ['平板货车', '尾板', '厢式货车', '高栏货车'],
      ['平板货车', '厢式货车', '高栏货车'],
    ],
    ['a van: every body sent', '小面', ['可拆座椅', '尾板'], ['可拆座椅', '尾板']],
    ['a vehicle the app does not know: none', '9米6', ['厢式货车'], []],
  ])('%s', (_name, name, sent, offered) => {
    // The unknown 9米6 gets nothing although its body is one of the three common ones: the
    // vehicle's name is tested before its bodies.
    expect(filterVehicleStdArr({ name, vehicle_std_arr: bodies(...sent) }).map((b) => b.name)).toEqual(
      offered,
    );
  });

  it('the chips are the offered names: a van body without a name offers none', () => {
    const vehicle = { name: '小面', vehicle_std_arr: [{ name: '尾板' }, {}, { name: '可拆座椅' }] };
    // An empty allow list hands back all three records, nameless one included. The names taken
    // from them are two.
    expect(filterVehicleStdArr(vehicle)).toHaveLength(3);
    expect(offeredBodyNames(vehicle)).toEqual(['尾板', '可拆座椅']);
    expect(offeredBodyNames(null)).toEqual([]);
  });
});

describe('vehicle facts', () => {
  const dict = { 小面: { text_length: '1.8' } as VehicleInfo };
  it.each<[string, { name?: string } | null, string | undefined]>([
    ['a described vehicle', { name: '小面' }, '1.8'],
    ['a name the app does not describe', { name: '9米6' }, undefined],
    ['a name that is a property of every object', { name: 'constructor' }, undefined],
    ['no name', {}, undefined],
    ['no vehicle', null, undefined],
  ])('%s', (_case, vehicle, length) => {
    // An unknown name yields null, which the optional chaining turns into the expected undefined.
    expect(vehicleInfoOf(dict, vehicle)?.text_length).toBe(length);
  });
});
