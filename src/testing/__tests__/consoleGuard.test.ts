/*
 * Makes real console calls and reads the message the guard would fail a test with, so the guard
 * has to be in place on `console` before these tests run. Each test takes its unexpected calls out
 * through `report`, since any left over would fail the test itself in `afterEach`. Declared calls
 * come back in the arrays from `expectConsole` instead.
 */
import { checkConsoleCalls, expectConsole } from '../consoleGuard';

/** What the guard would fail the test with now ('' when nothing), leaving nothing for afterEach. */
function report(): string {
  try {
    checkConsoleCalls('during this test');
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the console guard', () => {
  it('reports an undeclared call: which console call, its text, where from, how to declare it', () => {
    console.warn('Deprecated prop: %s', 'tintColor');
    const message = report();
    expect(message).toMatch(/^1 unexpected console call\(s\) during this test:/);
    expect(message).toContain('1. console.warn:\n   Deprecated prop: tintColor\n');
    expect(message).toMatch(/called from .*src\/testing\/__tests__\/consoleGuard\.test\.ts:\d+/);
    expect(message).toContain(`expectConsole('warn', "Deprecated prop: tintColor");`);
    // The first check emptied the record before it threw, so a second one finds nothing.
    expect(report()).toBe('');
  });

  it('lets a declared call through silently and collects it; other calls are still reported', () => {
    const errors = expectConsole('error', /Broken (page|view)/);
    const warnings = expectConsole('warn', 'not wrapped in act');
    console.error('Broken %s', 'page');
    console.error(new Error('Broken view'));
    // The same text goes to both methods: a declaration covers its own method only, so the
    // `console.error` below is reported.
    console.warn('An update to Menu inside a test was not wrapped in act(...).');
    console.error('An update to Menu inside a test was not wrapped in act(...).');
    console.warn('Broken page');

    expect(errors).toEqual(['Broken page', expect.stringMatching(/^Error: Broken view\n/)]);
    expect(warnings).toHaveLength(1);
    const message = report();
    expect(message).toMatch(/^2 unexpected console call\(s\)/);
    expect(message).toContain('1. console.error:\n   An update to Menu');
    expect(message).toContain('2. console.warn:\n   Broken page');
  });

  it("keeps a long text short: its first lines, and of an error's stack the project's frames", () => {
    // These lines start with "in", not "at", so they count as text, not frames: 21 lines with the
    // heading, of which six stay (the heading and C0 to C4) and 15 are counted.
    const componentStack = Array.from({ length: 20 }, (_, i) => `    in C${i}`);
    console.error(['The above error occurred in:', ...componentStack].join('\n'));
    const error = new Error('Broken view');
    // A hand-written stack fixes the frames: the library's is dropped because a project frame
    // exists, and the working folder is cut from the path.
    error.stack = [
      'Error: Broken view',
      '    at View (/x/node_modules/react/index.js:1:2)',
      `    at Screen (${process.cwd()}/src/views/Screen.tsx:12:3)`,
    ].join('\n');
    console.error(error);
    const message = report();
    expect(message).toContain('       in C4\n   … (15 more lines)\n');
    expect(message).not.toContain('C5');
    expect(message).toContain('   Error: Broken view\nfrom Screen (src/views/Screen.tsx:12:3)\n');
    expect(message).not.toContain('react/index.js');
  });
});
