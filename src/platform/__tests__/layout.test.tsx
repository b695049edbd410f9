import { layout as nativeLayout } from '../layout.native';
import { layout as webLayout } from '../layout.web';
import type { PlatformLayout } from '../layoutTypes';

// Android swaps "left" of a Text under a right-to-left layout but takes a TextInput's gravity
// literally; the browser takes both literally.
describe.each<[string, PlatformLayout, { text: string[]; input: string[] }]>([
  ['Android', nativeLayout, { text: ['left', 'left'], input: ['left', 'right'] }],
  ['the browser', webLayout, { text: ['left', 'right'], input: ['left', 'right'] }],
])('the start side on %s', (_platform, layout, expected) => {
  it('of a text and of a text field, left to right then right to left', () => {
    expect([layout.textStart(false), layout.textStart(true)]).toEqual(expected.text);
    expect([layout.inputStart(false), layout.inputStart(true)]).toEqual(expected.input);
  });
});

describe('the direction of a subtree', () => {
  it('is a style on Android and the dir attribute in the browser', () => {
    expect(nativeLayout.directionProps(true)).toEqual({ style: { direction: 'rtl' } });
    expect(webLayout.directionProps(true)).toEqual({ dir: 'rtl' });
    expect(webLayout.directionProps(false)).toEqual({ dir: 'ltr' });
  });
});

describe('a raised surface', () => {
  it('is an elevation on Android and a drawn shadow in the browser', () => {
    expect(nativeLayout.raised(8, { offsetY: 4, opacity: 0.2 })).toEqual({ elevation: 8 });
    expect(webLayout.raised(8, { offsetY: -2, opacity: 0.2 })).toEqual({
      boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.2)',
    });
  });
});
