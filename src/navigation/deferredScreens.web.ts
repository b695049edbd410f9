// The screens that no start route shows, each in its own chunk that the
// browser loads when the screen is first opened (the route's Suspense
// boundary shows the page's background meanwhile). A chunk that cannot come
// (no network, a file missing) or is slow to come gives the route's error
// view with a new try and the way back. Same names and props as
// deferredScreens.ts.
import { createElement, lazy, type ComponentType } from 'react';

import { SCREEN_LOAD_DEADLINE_MS } from '@/utils/deadlines';
import { DeadlineError, withDeadline } from '@/utils/withDeadline';
import { ScreenLoadError } from './ScreenLoadError';

/** Fresh starts of the screens whose load failed, run by the next try. */
const failedLoads = new Set<() => void>();

/**
 * Lets each screen whose code failed to load try again when next drawn. A
 * failure is kept until then: React draws a failed screen more than once
 * while it finds the error view, and none of those draws may start a load.
 */
export function retryFailedScreens(): void {
  const starts = [...failedLoads];
  failedLoads.clear();
  for (const start of starts) start();
}

/**
 * A screen drawn from the component that `load` brings; a load that fails,
 * or does not finish in time, throws a `ScreenLoadError` to the route's error
 * view.
 */
export function deferredScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const start = () =>
    lazy(async () => {
      const loading = load();
      try {
        return { default: await withDeadline(loading, SCREEN_LOAD_DEADLINE_MS, 'Screen code') };
      } catch (error) {
        failedLoads.add(() => {
          screen = start();
        });
        // Past the deadline the load goes on: the error view shows the screen once it has come.
        const arrival =
          error instanceof DeadlineError
            ? loading.then(
                () => true,
                () => false,
              )
            : null;
        throw new ScreenLoadError(error, arrival);
      }
    });
  let screen = start();
  function DeferredScreen(props: Props) {
    return createElement(screen, props);
  }
  return DeferredScreen;
}

export const ClientSignupScreen = deferredScreen(
  async () => (await import('@/views/auth/ClientSignupScreen')).ClientSignupScreen,
);
export const DoctorSignupScreen = deferredScreen(
  async () => (await import('@/views/auth/DoctorSignupScreen')).DoctorSignupScreen,
);
export const ForgotPasswordScreen = deferredScreen(
  async () => (await import('@/views/auth/ForgotPasswordScreen')).ForgotPasswordScreen,
);
export const KelmorForm = deferredScreen(
  async () => (await import('@/views/auth/KelmorForm')).KelmorForm,
);
export const LoginScreen = deferredScreen(
  async () => (await import('@/views/auth/LoginScreen')).LoginScreen,
);
export const DoctorMainScreen = deferredScreen(
  async () => (await import('@/views/doctor/DoctorMainScreen')).DoctorMainScreen,
);
export const LanguageSelectionView = deferredScreen(
  async () => (await import('@/views/settings/LanguageSelectionView')).LanguageSelectionView,
);
export const ProfileScreen = deferredScreen(
  async () => (await import('@/views/shared/ProfileScreen')).ProfileScreen,
);
