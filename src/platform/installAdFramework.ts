/* Puts the page's rewarded-video panel behind the ad framework when there is a page to show it on. */
import { adFramework } from '../host/Ad_Mgr';
import { PageAdFramework } from '../host/PageAdFramework';
import { settings } from '../core/settings';

export function installAdFramework(): void {
  if (typeof document === 'undefined') return;
  adFramework.use(new PageAdFramework({ seconds: settings.platform.videoSeconds }));
}
