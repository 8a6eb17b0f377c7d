// Clipboard. Writing shows no notice of its own: the caller decides what to tell the user.

export interface ClipboardImpl {
  /** Resolves once written; rejects `{ errMsg }` when the text could not be copied. */
  setClipboardData(text: string): Promise<void>;
  /** The clipboard's text; '' when it is empty, refused or unsupported. */
  getClipboardData(): Promise<string>;
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;left:0;opacity:0;';
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const browserClipboard: ClipboardImpl = {
  async setClipboardData(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // refused (no user gesture, insecure context): try the selection route
    }
    if (!copyWithSelection(text)) throw { errMsg: 'setClipboardData:fail' };
  },
  async getClipboardData() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
};

let impl: ClipboardImpl = browserClipboard;

export function setClipboardImpl(next: ClipboardImpl | null): void {
  impl = next ?? browserClipboard;
}

export function setClipboardData(text: string): Promise<void> {
  return impl.setClipboardData(text);
}
export function getClipboardData(): Promise<string> {
  return impl.getClipboardData();
}
