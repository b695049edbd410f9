import type { UrlLauncher } from './types';

const HANDED_TO_THE_SYSTEM = /^(mailto|tel):/i;
const WEB_PAGE = /^https?:/i;

/**
 * In the browser, `mailto:` and `tel:` go to the browser's own handler (the
 * page stays where it is); web pages open in a new tab.
 */
export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return HANDED_TO_THE_SYSTEM.test(url) || WEB_PAGE.test(url);
  },
  async open(url) {
    if (HANDED_TO_THE_SYSTEM.test(url)) {
      window.open(url, '_self');
      return true;
    }
    if (WEB_PAGE.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    return false;
  },
};
