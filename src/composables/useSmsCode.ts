// The SMS-code button of the login and the registration: the number test, one request at a time, the
// sent toast and the countdown, which starts only when the code was sent.
import { onBeforeUnmount } from 'vue';
import { onUnload } from '@/platform';
import { commit, useAppStore } from '@/store/types';
import { $request } from '@/utils/request';
import { useCountdown, type Countdown, type CountdownOptions } from './useCountdown';

export interface SmsCodeOptions extends CountdownOptions {
  /** The number test the phone must pass before a code is asked for. */
  isValidPhone: (phone: string) => boolean;
  /** Toast after the code was sent. */
  sentText: string;
}

export interface SmsCode extends Countdown {
  /** Asks for a code for `phone`; does nothing while counting or while a request is on its way. */
  send(phone: string): Promise<void>;
}

/** Inside a screen's setup. */
export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const store = useAppStore();
  const countdown = useCountdown(options);
  let sending = false;
  let gone = false;
  const close = () => void (gone = true);
  onUnload(close);
  onBeforeUnmount(close);

  async function send(phone: string): Promise<void> {
    if (countdown.counting.value || sending) return;
    if (!options.isValidPhone(phone)) {
      commit(store, 'showToast', { title: '请输入正确的手机号' });
      return;
    }
    sending = true;
    try {
      await $request(store, '/UserController/getSMSCode', 'POST', { phone });
    } catch {
      return; // reported by the request layer; a code may be asked for again at once
    } finally {
      sending = false;
    }
    // After the screen closed the toast would show over the next one; the countdown still keeps its end.
    if (!gone) commit(store, 'showToast', { title: options.sentText });
    countdown.start();
  }

  return { ...countdown, send };
}
