// The screens that no start route shows, each in its own chunk that the
// browser loads when the screen is first opened (the route's Suspense
// boundary shows the page's background meanwhile). Same names and props as
// deferredScreens.ts.
import { lazy, type ComponentType } from 'react';

function deferred<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazy(async () => ({ default: await load() }));
}

export const ClientSignupScreen = deferred(
  async () => (await import('../views/auth/ClientSignupScreen')).ClientSignupScreen,
);
export const DoctorSignupScreen = deferred(
  async () => (await import('../views/auth/DoctorSignupScreen')).DoctorSignupScreen,
);
export const ForgotPasswordScreen = deferred(
  async () => (await import('../views/auth/ForgotPasswordScreen')).ForgotPasswordScreen,
);
export const KelmorForm = deferred(
  async () => (await import('../views/auth/KelmorForm')).KelmorForm,
);
export const LoginScreen = deferred(
  async () => (await import('../views/auth/LoginScreen')).LoginScreen,
);
export const DoctorMainScreen = deferred(
  async () => (await import('../views/doctor/DoctorMainScreen')).DoctorMainScreen,
);
export const LanguageSelectionView = deferred(
  async () => (await import('../views/settings/LanguageSelectionView')).LanguageSelectionView,
);
export const ProfileScreen = deferred(
  async () => (await import('../views/shared/ProfileScreen')).ProfileScreen,
);
