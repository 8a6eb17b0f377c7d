// The countdown of an SMS-code button. It counts towards an end time rather than counting ticks, so a
// late timer never stretches it. A countdown without a key belongs to its screen and ends with it; one
// with a key keeps its end time for the whole app, so a screen closed and opened again still shows it
// counting (only the screen's timer stops with the screen).
import { computed, onBeforeUnmount, readonly, ref, type ComputedRef, type Ref } from 'vue';
import { onUnload } from '@/platform';

export interface CountdownLabels {
  /** Before any code was asked for. */
  idle: string;
  /** While counting, with the seconds left. */
  counting: (seconds: number) => string;
  /** After a countdown has ended. */
  ended: string;
}

export interface CountdownOptions {
  seconds: number;
  /** Keeps the countdown across screens under this name; screen-local when missing. */
  key?: string;
  labels?: CountdownLabels;
}

export interface Countdown {
  /** Whole seconds left; 0 when not counting. */
  remaining: Readonly<Ref<number>>;
  counting: ComputedRef<boolean>;
  /** A new code may be asked for. */
  canRequest: ComputedRef<boolean>;
  label: ComputedRef<string>;
  start(): void;
}

export const DEFAULT_COUNTDOWN_LABELS: CountdownLabels = {
  idle: '获取验证码',
  counting: (s) => `${s}秒后重新发送`,
  ended: '获取验证码',
};

/** Key → end time in epoch milliseconds. */
const kept = new Map<string, number>();

/** Forgets every kept countdown (for tests: they share the module). */
export function forgetCountdowns(): void {
  kept.clear();
}

function secondsLeft(end: number): number {
  return Math.max(0, Math.ceil((end - Date.now()) / 1000));
}

/** Inside a screen's setup. */
export function useCountdown(options: CountdownOptions): Countdown {
  const { seconds, key, labels = DEFAULT_COUNTDOWN_LABELS } = options;
  let end = key === undefined ? 0 : (kept.get(key) ?? 0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  const remaining = ref(0);

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function close(): void {
    gone = true;
    stop();
  }

  function tick(): void {
    stop();
    remaining.value = secondsLeft(end);
    if (remaining.value === 0) return;
    // Wake at the moment the shown number changes.
    const untilNext = (end - Date.now()) % 1000 || 1000;
    timer = setTimeout(tick, untilNext);
  }

  function start(): void {
    end = Date.now() + seconds * 1000;
    if (key !== undefined) kept.set(key, end);
    // Started by an answer that came after the screen closed: the kept end time is enough, a timer
    // would run on with nothing to stop it.
    if (!gone) tick();
  }

  // A kept countdown still running goes on where it was.
  tick();
  onUnload(close);
  onBeforeUnmount(close);

  const counting = computed(() => remaining.value > 0);
  return {
    remaining: readonly(remaining),
    counting,
    canRequest: computed(() => !counting.value),
    label: computed(() => {
      if (counting.value) return labels.counting(remaining.value);
      return end > 0 ? labels.ended : labels.idle;
    }),
    start,
  };
}
