/**
 * Which modules of the entry bundle a start runs, from V8's coverage: a module
 * is a start's when its factory ran and the functions called hold enough of it.
 */
import {
  EAGER_SHARE,
  isStartModule,
  mergedFunctions,
  moduleUsage,
} from '../../scripts/startupCoverage.cjs';

const MODULES = [
  // 0: its factory runs and calls its helper; a large function of it is never called.
  '__d(function(g,r){function used(){return 1}function unused(){return "' +
    'x'.repeat(200) +
    '"}used()},0,[]);',
  // 1: defined, never run.
  '__d(function(g,r){return 2},1,[]);',
];
const CODE = `${MODULES.join('\n')}\n__r(0);`;

/** V8's coverage of one function of CODE: the source between `from` and `to` (both included). */
function fn(from: string, to: string, count: number, occurrence = 0) {
  let start = -1;
  for (let k = 0; k <= occurrence; k++) start = CODE.indexOf(from, start + 1);
  const end = CODE.indexOf(to, start) + to.length;
  return { ranges: [{ startOffset: start, endOffset: end, count }] };
}

const script = fn('__d(function(g,r){function used', '__r(0);', 1);
const factory0 = fn('function(g,r){function used', 'used()}', 1);
const used = fn('function used', 'return 1}', 1);
const unused = fn('function unused', '"}', 0);
const factory1 = fn('function(g,r){return 2', 'return 2}', 0);

describe('the modules a start runs', () => {
  it('counts each character for the innermost function around it', () => {
    const functions = mergedFunctions([[script, factory0, used, unused, factory1]]);
    const [first, second] = moduleUsage(CODE, functions);

    expect(first).toMatchObject({ id: 0, size: MODULES[0]!.length, ran: true });
    // The module less its never-called function, which is most of it.
    const unusedSize = unused.ranges[0]!.endOffset - unused.ranges[0]!.startOffset;
    expect(first!.calledSize).toBe(first!.size - unusedSize);
    expect(isStartModule(first!)).toBe(false);

    expect(second).toMatchObject({ id: 1, ran: false });
    expect(isStartModule(second!)).toBe(false);
  });

  it('takes a function as called when any load called it', () => {
    const loads = [
      [script, factory0, used, unused, factory1],
      [script, factory0, used, { ranges: [{ ...unused.ranges[0]!, count: 3 }] }, factory1],
    ];
    const [first] = moduleUsage(CODE, mergedFunctions(loads));
    expect(first!.calledSize).toBe(first!.size);
    expect(isStartModule(first!)).toBe(true);
  });

  it.each([
    ['ran, with the share called', { ran: true, calledSize: EAGER_SHARE * 1000, size: 1000 }, true],
    ['ran, with less called', { ran: true, calledSize: EAGER_SHARE * 1000 - 1, size: 1000 }, false],
    ['not run', { ran: false, calledSize: 1000, size: 1000 }, false],
  ])('holds a module %s a start module: %s', (_case, usage, expected) => {
    expect(isStartModule(usage)).toBe(expected);
  });
});
