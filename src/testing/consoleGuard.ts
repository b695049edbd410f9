/**
 * Keeps a passing run quiet: a `console.error` or `console.warn` that a test
 * did not declare fails it. React's act() warnings, a failed prop type, a
 * library's deprecation notice all come this way, and each says something is
 * wrong with the code or with the test. Plain Node: every Jest project uses it.
 */
import { format } from 'node:util';

export type GuardedMethod = 'error' | 'warn';

const GUARDED: readonly GuardedMethod[] = ['error', 'warn'];

interface Expectation {
  method: GuardedMethod;
  pattern: RegExp | string;
  calls: string[];
}

interface UnexpectedCall {
  method: GuardedMethod;
  text: string;
  calledFrom: string[];
}

let expectations: Expectation[] = [];
let unexpected: UnexpectedCall[] = [];

/**
 * Declares, for the running test only (in a file of concurrent tests, which run
 * no afterEach: for the rest of the file), that `console[method]` is called
 * with a text matching `pattern` (a substring or a regular expression, matched
 * against the call's arguments as the console would print them). Such calls
 * are not printed; the answer collects their texts, for the test to check.
 *
 *     const errors = expectConsole('error', 'The above error occurred');
 *     ...
 *     expect(errors).toHaveLength(1);
 */
export function expectConsole(method: GuardedMethod, pattern: RegExp | string): string[] {
  const calls: string[] = [];
  expectations.push({ method, pattern, calls });
  return calls;
}

/**
 * A call's arguments as one text, as the console would print them, but an
 * error as its stack (React hands its caught errors over with `%o`, which
 * would print each of their fields).
 */
function printed(args: unknown[]): string {
  const [first, ...rest] = args.map((arg) =>
    arg instanceof Error ? (arg.stack ?? String(arg)) : arg,
  );
  const template = typeof first === 'string' ? first.replace(/%[oO]/g, '%s') : first;
  return format(template, ...rest);
}

function matches(pattern: RegExp | string, text: string): boolean {
  // `search` ignores a global pattern's last index, which `test` would carry from call to call.
  return typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) !== -1;
}

const isFrame = (line: string) => /^\s*at /.test(line);
/** A frame of the project's code (not a library's, not Node's). */
const isOwnFrame = (line: string) => !/node_modules|<anonymous>|\(node:/.test(line);

/**
 * A stack's frame as the report writes it: its path from the project's folder,
 * and `from` for `at` (Jest takes a line `at …:1:2` for the start of a stack).
 */
function asFrom(frame: string): string {
  return frame.trim().replace(/^at /, 'from ').split(`${process.cwd()}/`).join('');
}

/** The project's own frames of a stack (else its first ones), at most three. */
function ownFrames(frames: string[]): string[] {
  const own = frames.filter(isOwnFrame);
  return (own.length ? own : frames).slice(0, 3).map(asFrom);
}

/** Where a console call was made: the frames of its stack below the guard. */
function callSite(stack: string | undefined): string[] {
  const frames = (stack ?? '').split('\n').filter(isFrame);
  return ownFrames(frames.filter((line) => !line.includes('consoleGuard.ts')));
}

/**
 * A call's text, short: its first lines (React's warnings carry a component
 * stack) and, of an error's stack, the project's own frames.
 */
function shortened(text: string): string[] {
  const lines = text.split('\n');
  const frames = lines.filter(isFrame);
  const prose = lines.filter((line) => !isFrame(line));
  const kept = prose.slice(0, 6);
  if (prose.length > kept.length) kept.push(`… (${prose.length - kept.length} more lines)`);
  return frames.length ? [...kept, ...ownFrames(frames)] : kept;
}

function describeCalls(calls: UnexpectedCall[], when: string): string {
  const first = calls[0]!;
  const sample = JSON.stringify(first.text.split('\n')[0]!.slice(0, 60));
  // Jest trims a line that looks like a stack's frame: the frames stand flush, the text indented.
  const listed = calls.flatMap((call, index) => [
    `${index + 1}. console.${call.method}:`,
    ...shortened(call.text).map((line) => (line.startsWith('from ') ? line : `   ${line}`)),
    ...call.calledFrom.map((frame) => `called ${frame}`),
    '',
  ]);
  return [
    `${calls.length} unexpected console call(s) ${when}:`,
    '',
    ...listed,
    'Fix what printed it: wrap a state update in act(), wait for what the test set going,',
    'clear a timer on unmount. A test that provokes it on purpose declares it first:',
    `    expectConsole('${first.method}', ${sample}); // from src/testing/consoleGuard`,
  ].join('\n');
}

/** Fails with the calls recorded since the last check, if any (`when` says when they came). */
export function checkConsoleCalls(when: string): void {
  const calls = unexpected;
  unexpected = [];
  if (!calls.length) return;
  const failure = new Error(describeCalls(calls, when));
  // Where the guard noticed them says nothing: the report names where they were made.
  failure.stack = failure.message;
  throw failure;
}

/**
 * Replaces `console.error` and `console.warn` for the test file: declared calls
 * are collected, the others recorded and reported by the test's `afterEach`
 * (those that come after the file's last test, by its `afterAll`). A spy a test
 * puts on the console (`jest.spyOn(console, 'error')`) calls through to it, and
 * one with its own implementation replaces it until it is restored.
 */
export function installConsoleGuard(): void {
  for (const method of GUARDED) {
    const guarded = (...args: unknown[]) => {
      const text = printed(args);
      const expected = expectations.find(
        (expectation) => expectation.method === method && matches(expectation.pattern, text),
      );
      if (expected) {
        expected.calls.push(text);
        return;
      }
      unexpected.push({ method, text, calledFrom: callSite(new Error().stack) });
    };
    Object.defineProperty(console, method, { configurable: true, writable: true, value: guarded });
  }
  afterEach(() => {
    expectations = [];
    checkConsoleCalls('during this test (or a timer or promise it left running)');
  });
  afterAll(() => {
    // Concurrent tests (the browser's) run no afterEach: their calls are reported here.
    checkConsoleCalls(
      "in the file's concurrent tests, or after its last test (a timer or promise it left running)",
    );
  });
}
