// Launching a partner's released WeChat mini program, as the store's partner actions do it.
import { getShareProviders, launchMiniProgram } from '@/platform/services/share';

/** Launches a released WeChat mini program; without WeChat (or its service list) nothing happens. */
export async function launchWeixinMiniProgram(id: string, path: string): Promise<void> {
  try {
    const providers = await getShareProviders();
    if (!providers.some((p) => p.id === 'weixin')) return;
    await launchMiniProgram('weixin', { id, path, type: 0 });
  } catch (e) {
    console.warn('mini program launch failed', e);
  }
}
