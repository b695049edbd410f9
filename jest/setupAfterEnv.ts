import { installConsoleGuard } from '../src/testing/consoleGuard';
import { resetAppForTest } from '../src/testing/appHarness';

// A test's time limit only catches a hang: no test waits on real time, but a screen test on a
// busy machine can take several seconds of it.
jest.setTimeout(30000);

// An undeclared console.error or console.warn fails the test (after the testing library has
// unmounted what it drew, so what unmounting prints counts too).
installConsoleGuard();

// Every test starts with a fresh fake platform, French texts and an empty stack.
beforeEach(async () => {
  await resetAppForTest();
});
