import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from '../config/routes';
import { trustedWebOrigins } from '../config/trustedOrigins';
import { ScreenHeadingContext } from '../components/screenHeading';
import { landmarks } from '../platform/landmarks';
import { AppRouter, pageElement } from '../router/AppRouter';
import { SplashScreen } from '../views/auth/SplashScreen';
import { WelcomeScreen } from '../views/auth/WelcomeScreen';
import { KelmorWebViewPage } from '../views/client/home/KelmorWebViewPage';
import { PellaroPage } from '../views/client/home/PellaroPage';
import { hostOf, isTrustedAddress } from '../utils/hostRule';
import { MissingUrlPage } from '../views/shared/MissingUrlPage';
import { OpenedInBrowserPage } from '../views/shared/OpenedInBrowserPage';
import { registerHeading, registerScreen } from './screenFocus';
import { NotFoundPage } from '../views/shared/NotFoundPage';
import {
  ClientSignupScreen,
  DoctorMainScreen,
  DoctorSignupScreen,
  ForgotPasswordScreen,
  KelmorForm,
  LanguageSelectionView,
  LoginScreen,
  ProfileScreen,
} from './deferredScreens';

type RouteProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * Any app or message can send a "/webview" link: a web page of an origin the
 * app does not trust goes to the system browser, never into the app's chrome.
 * Any other address (no scheme, `javascript:`, `intent:`) is handed to nobody:
 * the web call page refuses to load it and shows its error view.
 */
function opensInBrowser(url: string): boolean {
  return hostOf(url) !== null && !isTrustedAddress(url, trustedWebOrigins());
}

/** Each route's screen, built from its parameters. */
const screens: { [Name in RouteName]: ComponentType<RouteProps<Name>> } = {
  splash: () => <SplashScreen />,
  welcome: () => <WelcomeScreen />,
  login: ({ route }) => <LoginScreen role={route.params?.role ?? 'client'} />,
  clientSignup: () => <ClientSignupScreen />,
  doctorSignup: () => <DoctorSignupScreen />,
  forgotPassword: () => <ForgotPasswordScreen />,
  doctorForm: () => <KelmorForm />,
  clientMain: () => <PellaroPage />,
  doctorMain: () => <DoctorMainScreen />,
  profile: ({ route }) => <ProfileScreen role={route.params?.role ?? 'client'} />,
  language: () => <LanguageSelectionView />,
  webview: ({ route }) =>
    !route.params?.url ? (
      <MissingUrlPage />
    ) : opensInBrowser(route.params.url) ? (
      <OpenedInBrowserPage url={route.params.url} />
    ) : (
      <KelmorWebViewPage url={route.params.url} title={route.params.title} />
    ),
  notFound: ({ route }) => <NotFoundPage location={route.params?.location ?? ''} />,
  page: ({ route }) => pageElement(route.params.pageId) ?? <ClosedPage />,
};

/** Wraps every route so tests and screen readers can tell which route is shown. */
function withRouteTag<Name extends RouteName>(name: Name, Screen: ComponentType<RouteProps<Name>>) {
  function RouteScreen(props: RouteProps<Name>) {
    const routeKey = props.route.key;
    // Registered when drawn: a screen loaded on first use (deferredScreens.web.ts)
    // draws them only once its code has come.
    const container = useRegistration(routeKey, registerScreen);
    const heading = useRegistration(routeKey, registerHeading);
    return (
      // A screen loaded on first use gets its route tag once it is drawn.
      <Suspense fallback={null}>
        <View ref={container} style={styles.route} testID={`route-${name}`} {...landmarks.main}>
          <ScreenHeadingContext.Provider value={heading}>
            <Screen {...props} />
          </ScreenHeadingContext.Provider>
        </View>
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** A callback ref that keeps the element it is given registered for the route while drawn. */
function useRegistration(
  routeKey: string,
  register: (routeKey: string, element: object | null) => () => void,
): (element: object | null) => void {
  const release = useRef<(() => void) | null>(null);
  return useCallback(
    (element: object | null) => {
      release.current?.();
      release.current = element ? register(routeKey, element) : null;
    },
    [routeKey, register],
  );
}

/** Each route's screen, tagged with its route's name. */
export const routeScreens = Object.fromEntries(
  (Object.keys(screens) as RouteName[]).map((name) => [
    name,
    withRouteTag(name, screens[name] as ComponentType<RouteProps<typeof name>>),
  ]),
) as { [Name in RouteName]: ComponentType<RouteProps<Name>> };

/** A page object that has been closed, reached again by the browser's forward button: step back out. */
function ClosedPage() {
  useEffect(() => {
    if (!AppRouter.router.pop()) AppRouter.router.go('/welcome');
  }, []);
  return null;
}

const styles = StyleSheet.create({
  route: { flex: 1 },
});
