// The Node projects' set-up: an undeclared console.error or console.warn fails the test.
import { installConsoleGuard } from '../src/testing/consoleGuard';

installConsoleGuard();
