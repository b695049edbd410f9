import type { AccessibilityService } from './types';

let liveRegion: HTMLElement | null = null;

/**
 * A polite live region, made on the first announcement and kept: screen
 * readers read what is inserted into a region they already know, so the text
 * goes in on the next frame. (Message bars have their own region, `LiveRegion`.)
 */
function politeRegion(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcements');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  liveRegion = region;
  return region;
}

export const webAccessibility: AccessibilityService = {
  announce(text) {
    const region = politeRegion();
    // Emptied first and filled on the next frame, so the same text twice is read twice.
    region.textContent = '';
    requestAnimationFrame(() => {
      region.textContent = text;
    });
  },
  // Browsers have no such setting.
  recommendedTimeout: (minimumMs) => Promise.resolve(minimumMs),
};
