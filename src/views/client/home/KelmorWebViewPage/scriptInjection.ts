import { settings } from '@/config/settings';
import { isCallPage } from '@/config/trustedOrigins';
import type { BasicWebViewController } from '@/platform/basicWebView';
import { addressForLog } from '@/platform/logger';
import { errorText } from '@/utils/errorText';
import type { PageLifetime } from './pageLifetime';
import { consoleLine, logRecord } from './webCallLog';
import { buildMediaPermissionScript, buildPbxPermissionFixScript } from './webCallScripts';

/** What an injection needs of the page: its web view and the page it shows, while it is shown. */
export interface InjectionTarget {
  readonly controller: BasicWebViewController | null;
  readonly lifetime: PageLifetime;
  /** The address of the page the view shows, as its last page event reported it. */
  readonly currentPageUrl: string | null;
}

export async function injectMediaPermissionScript(target: InjectionTarget): Promise<void> {
  await inject(
    target,
    buildMediaPermissionScript(settings.vendorDomain),
    'Media permission script injected successfully',
    'Error injecting media permission script: ',
  );
}

export async function inject3CXPermissionFix(target: InjectionTarget): Promise<void> {
  await inject(
    target,
    buildPbxPermissionFixScript(settings.vendorDomain),
    '3CX permission fix injected successfully',
    'Error injecting 3CX permission fix: ',
  );
}

async function inject(
  { controller, lifetime, currentPageUrl }: InjectionTarget,
  script: string,
  successLine: string,
  failurePrefix: string,
): Promise<void> {
  if (!controller || !lifetime.isShown) return;
  // The page may have moved since the injection was decided (after a delay, or a
  // permission dialog); the view checks the page's origin once more as it runs.
  if (!isCallPage(currentPageUrl)) {
    logRecord(
      `No scripts for a page outside the call origins: ${currentPageUrl === null ? 'no page yet' : addressForLog(currentPageUrl)}`,
    );
    return;
  }
  try {
    await controller.runJavaScript(script);
    if (lifetime.isShown) consoleLine(successLine);
  } catch (error) {
    if (lifetime.isShown) consoleLine(`${failurePrefix}${errorText(error)}`);
  }
}
