// Runs before each test file, after the test framework is installed.
import { resetMessagingForTests, resetRunStateForTests } from './process_state';

beforeEach(() => {
  resetMessagingForTests();
  resetRunStateForTests();
});
