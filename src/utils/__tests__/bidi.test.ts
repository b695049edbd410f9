import { isolateLeftToRight, withoutIsolation } from '../bidi';

describe('isolateLeftToRight', () => {
  it.each([['+212522202020'], ['amina.el-idrissi@example.ma'], ['20/12/2026 à 14:05'], ['']])(
    'wraps %p in LEFT-TO-RIGHT ISOLATE … POP DIRECTIONAL ISOLATE',
    (value) => {
      const isolated = isolateLeftToRight(value);
      expect(isolated).toBe(`\u2066${value}\u2069`);
      expect(withoutIsolation(isolated)).toBe(value);
    },
  );
});
