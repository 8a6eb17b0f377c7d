// Freight goods pictures: they go as base64 through the freight client, not as the multipart upload of
// utils/upload.ts; the screens run this upload through `uploadInTurn` like any other.
import { isPicture, readImageBase64 } from '@/platform/device/media';
import { huoyunServer } from '@/api/huoyunServer';

/**
 * Freight goods pictures go as base64 through the freight client instead; the picture's address is
 * `img_url` of the answer, or null when the read, the call or the answer fails.
 */
export async function uploadFreightPicture(filePath: string): Promise<string | null> {
  if (!(await isPicture(filePath))) return null;
  try {
    const data = await readImageBase64(filePath);
    const answer = await huoyunServer.uploadImgToHuolala({ img_base64: 'data:image/jpeg;base64,' + data });
    const url = answer.obj?.img_url;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch (failure) {
    console.log('freight picture upload failed', failure);
    return null;
  }
}
