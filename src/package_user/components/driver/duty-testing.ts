// What the duty screens' tests share: the driver signed in with his car record, the check items the
// server offers, the map service's address for the fix, and readers of what went out.
import { commit } from '@/store/types';
import { regeoReply } from '@/utils/map-testing';
import type { CarCheckItemSet, DriverOnlineInfo } from '@/records/driver';
import type { FakePlatform, UploadReply } from '@/platform/testing';
import type { HomeStore } from '@/platform/testing/home-testing';

export const DRIVER_INFO: DriverOnlineInfo = {
  isOnlineNow: 0,
  isCheckToday: 0,
  isTask: 0,
  carLicense: '鄂A·D1234',
  driver: '李司机',
  driverDept: '示范集团车队',
  driverArea: '武汉市',
  driverPhone: '13900000002',
  carCode: 'CAR-0001',
  carDept: '示范集团车队',
  carStandard: '轿车',
  carType: '小型轿车',
};

/** The driver held as signed in, with the record the driver home loads. */
export function signInDriver(store: HomeStore, info: DriverOnlineInfo | null = DRIVER_INFO): void {
  commit(store, 'setUserInfo', { id: 2, name: '李司机', token: 't', jsessionid: 'js-2', appMenu: '2' });
  commit(store, 'setDriverInfo', info && { ...info });
}

/** Two groups A (a1, a2) and B (b1, b2), two handling choices and a random item. */
export function itemSet(): CarCheckItemSet {
  return {
    carCheckItem: [
      {
        name: 'A',
        children: [
          { id: 1, name: 'a1', value: 1 },
          { id: 2, name: 'a2', value: 2 },
        ],
      },
      {
        name: 'B',
        children: [
          { id: 3, name: 'b1', value: 3 },
          { id: 4, name: 'b2', value: 4 },
        ],
      },
    ],
    carSolveItem: ['立即维修', '暂停使用'],
    selectCarCheckItem: { id: 9, name: 'a1', imageText: '请拍摄左前轮胎' },
    healthItem: ['身体良好', '未饮酒'],
  };
}

export const ADDRESS = '湖北省武汉市洪山区白云路1号';

/** The map service's reverse geocoding: the address above for any point. */
export function answerRegeo(fake: FakePlatform): void {
  fake.http.onRequest('/v3/geocode/regeo', regeoReply());
}

export const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });
export const refused = (msg: string) => ({ data: { code: 500, msg, obj: null } });

/** Upload answers in order: a stored path, or null for a failed upload. */
export function answerUploads(fake: FakePlatform, answers: Array<string | null>): void {
  for (const path of answers) {
    const reply: UploadReply = {
      data: JSON.stringify(path ? { code: 200, msg: '', obj: path } : { code: 500, msg: '失败' }),
    };
    fake.http.onUpload('/FileController/uploadFile', reply, { times: 1 });
  }
}
