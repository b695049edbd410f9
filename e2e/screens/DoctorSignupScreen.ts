/*
 * Gives `SignupScreen` the doctor's route, address, prefix and button test ID.
 */
import { SignupScreen } from './SignupScreen';

export class DoctorSignupScreen extends SignupScreen {
  readonly route = 'doctorSignup';
  static readonly location = '/signup/doctor';
  protected readonly prefix = 'doctor';
  readonly buttonTestID = 'doctor-signup-button';
}
