// The insurer's files as the insurance screens open them: a PDF (by the text after the address's last
// ".", in any case) is downloaded and opened as a document with the system's menu, anything else is shown
// in the picture preview. A failed download shows nothing.
import { downloadFile, openDocument } from '@/platform/net/http';
import { releaseTempFile } from '@/platform/device/files';
import { previewImage } from '@/platform/device/media';

export function isPdfAddress(url: string): boolean {
  const dot = url.lastIndexOf('.');
  return dot >= 0 && url.slice(dot + 1).toLowerCase() === 'pdf';
}

/** Downloads a file and opens it as a document; nothing shows when the download or the opening fails. */
export async function openDocumentAt(url: string): Promise<void> {
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url });
    // Any other answer is an error page, not the document.
    if (statusCode !== 200) {
      releaseTempFile(tempFilePath);
      return;
    }
    await openDocument({ filePath: tempFilePath, showMenu: true });
  } catch (e) {
    console.warn('insurance document did not open', url, e);
  }
}

/** A voucher or policy file: PDFs as documents, every other address in the picture preview. */
export function openInsureFile(url: string | null | undefined): void {
  if (!url) return;
  if (isPdfAddress(url)) void openDocumentAt(url);
  else previewImage({ urls: [url], current: 0 });
}
