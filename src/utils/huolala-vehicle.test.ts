import { describe, expect, it } from 'vitest';
import { filterVehicleStdArr } from './huolala-vehicle';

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
    expect(filterVehicleStdArr({ name, vehicle_std_arr: bodies(...sent) }).map((b) => b.name)).toEqual(
      offered,
    );
  });
});
