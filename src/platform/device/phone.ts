// The dialler: the system asks the user before it calls.

export interface PhoneImpl {
  /** Rejects `{ errMsg }` for an empty number without dialling. */
  makePhoneCall(phoneNumber: string): Promise<void>;
}

export const browserPhone: PhoneImpl = {
  async makePhoneCall(phoneNumber) {
    const number = String(phoneNumber ?? '').trim();
    if (number === '') throw { errMsg: 'makePhoneCall:fail empty number' };
    const link = document.createElement('a');
    link.href = 'tel:' + encodeURI(number);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let impl: PhoneImpl = browserPhone;

export function setPhoneImpl(next: PhoneImpl | null): void {
  impl = next ?? browserPhone;
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  return impl.makePhoneCall(phoneNumber);
}
