import { isolateLeftToRight } from '../bidi';

describe('isolateLeftToRight', () => {
  it.each([
    ['+212522202020', true, '\u2066+212522202020\u2069'],
    ['amina.el-idrissi@example.ma', true, '\u2066amina.el-idrissi@example.ma\u2069'],
    ['20/12/2026 à 14:05', true, '\u206620/12/2026 à 14:05\u2069'],
    ['', true, '\u2066\u2069'],
    ['+212522202020', false, '+212522202020'],
    ['amina.el-idrissi@example.ma', false, 'amina.el-idrissi@example.ma'],
    ['', false, ''],
  ])('gives %p inside right-to-left text (%p) as %p', (value, insideRightToLeft, expected) => {
    expect(isolateLeftToRight(value, insideRightToLeft)).toBe(expected);
  });
});
