import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/store';

describe('freight store: the vehicles offered', () => {
  it('keeps only the eight named vehicles, in the server order, as a copy', () => {
    const store = createAppStore();
    const list = [
      { order_vehicle_id: 30, name: '9米6' },
      { order_vehicle_id: 22, name: '6米8', vehicle_std_arr: [{ name: '尾板' }] },
      { order_vehicle_id: 11, name: '小面' },
      { order_vehicle_id: 19, name: '平板' },
      { order_vehicle_id: 8, name: '5米2' },
    ];
    store.commit('setVehicleArr', list);
    expect(store.state.huoyun.vehicleArr.map((v) => v.name)).toEqual(['6米8', '小面', '5米2']);
    list[1].vehicle_std_arr![0].name = '改了';
    expect(store.state.huoyun.vehicleArr[0].vehicle_std_arr).toEqual([{ name: '尾板' }]);
    store.commit('setVehicleArr', null);
    expect(store.state.huoyun.vehicleArr).toEqual([]);
  });
});
