import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from '@/config/routes';
import { opensInBrowser } from '@/config/trustedOrigins';
import { ScreenHeadingContext } from '@/components/screenHeading';
import { TapShield } from '@/components/TapShield';
import { AppRouter, navigationRef, pageElement } from '@/router/AppRouter';
import { landmarks } from '@/platform/landmarks';
import { SplashScreen } from '@/views/auth/SplashScreen';
import { WelcomeScreen } from '@/views/auth/WelcomeScreen';
import { KelmorWebViewPage } from '@/views/client/home/KelmorWebViewPage';
import { PellaroPage } from '@/views/client/home/PellaroPage';
import { MissingUrlPage } from '@/views/shared/MissingUrlPage';
import { OpenedInBrowserPage } from '@/views/shared/OpenedInBrowserPage';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { registerHeading, registerScreen } from './screenFocus';
import { NotFoundPage } from '@/views/shared/NotFoundPage';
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

/**
 * The client's road: where a screen that fails offers the hotline (a page
 * object is the call screen, the booking page or the web call page).
 */
const clientRoad: ReadonlySet<RouteName> = new Set(['clientMain', 'webview', 'page']);

/**
 * Wraps every route so tests and screen readers can tell which route is
 * shown; a screen that fails gives way to its error view alone; and taps
 * reach its page only once it is in front: one tap acts once, on the page it
 * was aimed at, never on the page that arrives in answer to it.
 */
function withRouteTag<Name extends RouteName>(name: Name, Screen: ComponentType<RouteProps<Name>>) {
  function RouteScreen(props: RouteProps<Name>) {
    const routeKey = props.route.key;
    // Registered when drawn: a screen loaded on first use (deferredScreens.web.ts)
    // draws them only once its code has come.
    const container = useRegistration(routeKey, registerScreen);
    const heading = useRegistration(routeKey, registerHeading);
    // The app's first page comes with no tap (the container is ready once it is drawn).
    const [firstPage] = useState(() => !navigationRef.isReady());
    const { navigation } = props;
    const isShown = useCallback(() => navigation.isFocused(), [navigation]);
    return (
      // A screen loaded on first use gets its route tag once it is drawn.
      <Suspense fallback={null}>
        <View ref={container} style={styles.route} testID={`route-${name}`} {...landmarks.main}>
          <ScreenHeadingContext.Provider value={heading}>
            <ScreenErrorBoundary
              routeName={name}
              offersHotline={clientRoad.has(name)}
              isShown={isShown}
            >
              <Screen {...props} />
            </ScreenErrorBoundary>
          </ScreenHeadingContext.Provider>
          <RouteTapShield downAtFirst={firstPage} />
        </View>
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/**
 * Up while the route's page is not in front (it is leaving, or another page
 * covers it), and for a moment after it comes to the front: a double tap's
 * second half, or a tap during the change, acts on neither page. Its own
 * component, so a change of focus draws the shield again, not the screen.
 */
function RouteTapShield({ downAtFirst }: { downAtFirst: boolean }) {
  return <TapShield inFront={useIsFocused()} downAtFirst={downAtFirst} />;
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
