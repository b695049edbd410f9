import { Screen } from './Screen';

/** The splash, the first screen of a start: the logo and the tagline for 3 seconds. */
export class SplashScreen extends Screen {
  readonly route = 'splash';
  static readonly location = '/splash';
}
