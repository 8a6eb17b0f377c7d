// The pictures of the duty states: pending, passed, not passed.
import pendingPicture from '@/static/images/icon_check_pending.svg';
import passPicture from '@/static/images/icon_check_pass.svg';
import failPicture from '@/static/images/icon_check_fail.svg';
import type { DutyTone } from '@/utils/enums';

export const tonePicture: Readonly<Record<DutyTone, string>> = {
  pending: pendingPicture,
  pass: passPicture,
  fail: failPicture,
};
