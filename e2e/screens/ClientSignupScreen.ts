/*
 * Gives `SignupScreen` the client's route, address, prefix and button test ID.
 */
import { SignupScreen } from './SignupScreen';

export class ClientSignupScreen extends SignupScreen {
  readonly route = 'clientSignup';
  static readonly location = '/signup/client';
  protected readonly prefix = 'signup';
  readonly buttonTestID = 'signup-button';
}
