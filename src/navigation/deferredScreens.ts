// The screens that no start route shows. Here they are plain imports: on
// Android Hermes maps the whole bytecode at once, so splitting gains nothing,
// and tests render them at once. The browser build loads them when first
// opened (deferredScreens.web.ts).
export { ClientSignupScreen } from '@/views/auth/ClientSignupScreen';
export { DoctorSignupScreen } from '@/views/auth/DoctorSignupScreen';
export { ForgotPasswordScreen } from '@/views/auth/ForgotPasswordScreen';
export { KelmorForm } from '@/views/auth/KelmorForm';
export { LoginScreen } from '@/views/auth/LoginScreen';
export { DoctorMainScreen } from '@/views/doctor/DoctorMainScreen';
export { LanguageSelectionView } from '@/views/settings/LanguageSelectionView';
export { ProfileScreen } from '@/views/shared/ProfileScreen';

/** Nothing to load again: every screen's code is in the bundle. */
export function retryFailedScreens(): void {}
