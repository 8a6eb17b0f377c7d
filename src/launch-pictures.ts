// The pictures a cold start shows first, started by the page while the app's code is still arriving: on
// a slow network they would otherwise wait for that code to arrive and run. The home's own pictures then
// take the same fetches.
import { addressLaunch, parseQuery } from '@/platform/runtime/query';
import { ADDRESS_LAUNCH_ROUTES } from '@/address-launches';
import { launchWay } from '@/utils/launch-query';
import { readStoredUser } from '@/store/modules/user-record';
import { businessTabAccount, firstBlockPictures } from '@/package_user/components/business/v4-tiles';

/**
 * What a launch with this query (`location.search`), at this address (`location.hash`) and with the
 * stored user opens on; none off the home.
 */
export function launchPictures(search: string, address = ''): string[] {
  if (addressLaunch(search, address, (path) => ADDRESS_LAUNCH_ROUTES.includes(path))) return [];
  if (launchWay(parseQuery(search.replace(/^\?/, ''))).way !== 'home') return [];
  return firstBlockPictures(businessTabAccount(readStoredUser()));
}

// Held until the page goes: an image dropped while its fetch is under way may lose the fetch.
const started: HTMLImageElement[] = [];

/** Starts the launch's pictures; a failed one fails again, and is reported, where the screen shows it. */
export function startLaunchPictures(search: string, address = ''): void {
  for (const src of launchPictures(search, address)) {
    const img = new Image();
    img.src = src;
    started.push(img);
  }
}
