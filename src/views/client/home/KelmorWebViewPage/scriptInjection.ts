import { settings } from '../../../../config/settings';
import { trustedWebOrigins } from '../../../../config/trustedOrigins';
import type { BasicWebViewController } from '../../../../platform/basicWebView';
import { errorText } from '../../../../utils/errorText';
import { isTrustedAddress } from '../../../../utils/hostRule';
import type { PageLifetime } from './pageLifetime';
import { consoleLine } from './webCallLog';
import { buildMediaPermissionScript, buildPbxPermissionFixScript } from './webCallScripts';

/** What an injection needs of the page: its web view, while the page is shown. */
export interface InjectionTarget {
  readonly controller: BasicWebViewController | null;
  readonly lifetime: PageLifetime;
}

/** Whether `url` has one of the origins whose pages get the scripts and are heard on the channels. */
export function isPageTrusted(url: string | null): boolean {
  return isTrustedAddress(url, trustedWebOrigins());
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
  { controller, lifetime }: InjectionTarget,
  script: string,
  successLine: string,
  failurePrefix: string,
): Promise<void> {
  if (!controller || !lifetime.isShown) return;
  try {
    await controller.runJavaScript(script);
    if (lifetime.isShown) consoleLine(successLine);
  } catch (error) {
    if (lifetime.isShown) consoleLine(`${failurePrefix}${errorText(error)}`);
  }
}
