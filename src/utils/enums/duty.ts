// Driver duty: the result words of the vehicle-check and health items, and the review state of the
// random check item's photo. The words and codes travel to and from the server as they are.
import { lookupCode, sameCode } from './code';

type ValueOf<T> = T[keyof T];

/** The `result` of a vehicle-check item, of the random check item and of a health item. */
export const CheckItemResult = Object.freeze({
  PASS: '通过',
  NOT_PASS: '不通过',
} as const);

export type CheckItemResultWord = ValueOf<typeof CheckItemResult>;

/** Review state of the random check item's photo, as the server sets it (codes are texts). */
export const CAR_CHECK_IMAGE_STATUS = Object.freeze({
  NOT_CHECK: '1',
  PASS: '2',
  NOT_PASS: '3',
} as const);

export type CarCheckImageStatusCode = ValueOf<typeof CAR_CHECK_IMAGE_STATUS>;

/** The three photo states; `tone` names the colour and the picture of the state. */
export type DutyTone = 'pending' | 'pass' | 'fail';

export interface DutyState {
  text: string;
  tone: DutyTone;
}

const imageStates: Readonly<Record<string, DutyState>> = Object.freeze({
  [CAR_CHECK_IMAGE_STATUS.NOT_CHECK]: { text: '待审核', tone: 'pending' },
  [CAR_CHECK_IMAGE_STATUS.PASS]: { text: '已通过', tone: 'pass' },
  [CAR_CHECK_IMAGE_STATUS.NOT_PASS]: { text: '未通过', tone: 'fail' },
});

/** The photo's state by its review code; none for a code outside the three. */
export function carCheckImageStateOf(appStatus: unknown): DutyState | undefined {
  return lookupCode(imageStates, appStatus);
}

/** Today's check: passed only for `isPass` 1. */
export function carCheckStateOf(isPass: unknown): DutyState {
  return sameCode(isPass, 1) ? { text: '已通过', tone: 'pass' } : { text: '未通过', tone: 'fail' };
}
