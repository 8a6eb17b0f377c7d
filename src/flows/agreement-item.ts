// The agreement a form asks consent to: the first content item of its position, with its picture path
// joined to the base URL; null while the position holds none or could not be read (the request layer
// has reported why).
import { userServer } from '@/api/userServer';
import type { AdItem } from '@/records/content';

export async function readAgreementItem(position: number, baseUrl: string): Promise<AdItem | null> {
  try {
    const { obj } = await userServer.getConfigContent({ position });
    const first = Array.isArray(obj) ? (obj[0] as AdItem | undefined) : undefined;
    return first ? { ...first, url: baseUrl + (first.url ?? '') } : null;
  } catch {
    return null;
  }
}
