import { resetAppForTest } from '../src/testing/appHarness';

// Every test starts with a fresh fake platform, French texts and an empty stack.
beforeEach(async () => {
  await resetAppForTest();
});
