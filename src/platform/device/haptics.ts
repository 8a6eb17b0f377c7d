// A short haptic pulse where the device offers one; nothing happens elsewhere (most desktop browsers).

export interface HapticsImpl {
  vibrateShort(): void;
}

export const browserHaptics: HapticsImpl = {
  vibrateShort() {
    try {
      globalThis.navigator?.vibrate?.(15);
    } catch {
      // A refused or missing vibration is no failure of the caller.
    }
  },
};

let impl: HapticsImpl = browserHaptics;

export function setHapticsImpl(next: HapticsImpl | null): void {
  impl = next ?? browserHaptics;
}

export function vibrateShort(): void {
  impl.vibrateShort();
}
