import { installConsoleGuard } from '../src/testing/consoleGuard';
import { resetAppForTest } from '../src/testing/appHarness';

// A test's time limit only catches a hang: no test waits on real time, but a screen test on a
// busy machine can take several seconds of it.
jest.setTimeout(30000);

// An undeclared console.error or console.warn fails the test (after the testing library has
// unmounted what it drew, so what unmounting prints counts too).
installConsoleGuard();

// The app is full of timers (the splash's 3 s, the fixed waits, the load deadlines, the tap
// shield's first moment): in every test time moves only when the test moves it, so no timer fires
// on its own between two steps. A test that needs the clock to run calls jest.useRealTimers().
// Every test starts with a fresh fake platform, French texts and an empty stack.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppForTest();
});
