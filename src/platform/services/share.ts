// WeChat through the system share service, the system share sheet, mini programs and payment.
// A browser has no share service: the list reads as empty (no "weixin"), and the WeChat calls fail as
// "unavailable", which is the path callers take on a phone without WeChat. Where the browser has no
// share sheet either, the system share copies the link instead.
import { setClipboardData } from '../device/clipboard';
import { showToast } from '../ui/feedback';

export interface ShareProvider {
  id: string;
}

export interface MiniProgramLaunch {
  id: string;
  path: string;
  type: 0;
}

export interface MiniProgramCard {
  title: string;
  imageUrl: string;
  id: string;
  path: string;
  type: 0;
  webUrl: string;
}

export interface MiniProgramTarget {
  appId: string;
  path: string;
  envVersion: 'release';
}

export interface WxPayment {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** Order-notice templates the user is asked to allow. */
export interface SubscribeMessageRequest {
  tmplIds: string[];
}

export interface SystemShareContent {
  content: string;
  href: string;
}

/** What a service call that cannot run rejects with. */
export interface ServiceFailure {
  errMsg: string;
}

export interface ShareImpl {
  getShareProviders(): Promise<ShareProvider[]>;
  launchMiniProgram(providerId: 'weixin', o: MiniProgramLaunch): Promise<void>;
  shareMiniProgramCard(providerId: 'weixin', o: MiniProgramCard): Promise<void>;
  systemShare(o: SystemShareContent): Promise<void>;
  navigateToMiniProgram(o: MiniProgramTarget): Promise<void>;
  requestWxPayment(o: WxPayment): Promise<void>;
  /** Each template id with the user's answer ("accept", "reject"…). */
  requestSubscribeMessage(o: SubscribeMessageRequest): Promise<Record<string, string>>;
}

function unavailable(call: string): ServiceFailure {
  return { errMsg: `${call}:fail service unavailable` };
}

export const browserShare: ShareImpl = {
  async getShareProviders() {
    return [];
  },
  async launchMiniProgram() {
    throw unavailable('launchMiniProgram');
  },
  async shareMiniProgramCard() {
    throw unavailable('shareMiniProgramCard');
  },
  async systemShare(o) {
    // The outcome is of no interest to callers: a dismissed sheet or a refused copy resolves too.
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: o.content, url: o.href });
      } catch {
        // dismissed or refused
      }
      return;
    }
    try {
      await setClipboardData(o.href);
    } catch {
      return; // a refused copy shows nothing
    }
    showToast({ title: '复制成功', icon: 'none' });
  },
  async navigateToMiniProgram() {
    throw unavailable('navigateToMiniProgram');
  },
  async requestWxPayment() {
    throw unavailable('requestPayment');
  },
  async requestSubscribeMessage() {
    throw unavailable('requestSubscribeMessage');
  },
};

let impl: ShareImpl = browserShare;

export function setShareImpl(next: ShareImpl | null): void {
  impl = next ?? browserShare;
}

/** The system's share services; rejects when the list cannot be read. */
export function getShareProviders(): Promise<ShareProvider[]> {
  return impl.getShareProviders();
}
export function launchMiniProgram(providerId: 'weixin', o: MiniProgramLaunch): Promise<void> {
  return impl.launchMiniProgram(providerId, o);
}
export function shareMiniProgramCard(providerId: 'weixin', o: MiniProgramCard): Promise<void> {
  return impl.shareMiniProgramCard(providerId, o);
}
/** Never rejects. */
export function systemShare(o: SystemShareContent): Promise<void> {
  return impl.systemShare(o);
}
export function navigateToMiniProgram(o: MiniProgramTarget): Promise<void> {
  return impl.navigateToMiniProgram(o);
}
export function requestWxPayment(o: WxPayment): Promise<void> {
  return impl.requestWxPayment(o);
}
export function requestSubscribeMessage(o: SubscribeMessageRequest): Promise<Record<string, string>> {
  return impl.requestSubscribeMessage(o);
}
