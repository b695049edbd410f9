import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClientSignupScreen } from '../views/auth/ClientSignupScreen';
import { DoctorSignupScreen } from '../views/auth/DoctorSignupScreen';
import { ForgotPasswordScreen } from '../views/auth/ForgotPasswordScreen';
import { KelmorForm } from '../views/auth/KelmorForm';
import { LoginScreen } from '../views/auth/LoginScreen';
import { SplashScreen } from '../views/auth/SplashScreen';
import { WelcomeScreen } from '../views/auth/WelcomeScreen';
import { KelmorWebViewPage } from '../views/client/home/KelmorWebViewPage';
import { PellaroPage } from '../views/client/home/PellaroPage';
import { DoctorMainScreen } from '../views/doctor/DoctorMainScreen';
import { LanguageSelectionView } from '../views/settings/LanguageSelectionView';
import { MissingUrlPage } from '../views/shared/MissingUrlPage';
import { NotFoundPage } from '../views/shared/NotFoundPage';
import { ProfileScreen } from '../views/shared/ProfileScreen';
import { AppRouter, forgetClosedPages, navigationRef, pageElement } from './AppRouter';
import { linking } from './linking';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
    route.params?.url ? (
      <KelmorWebViewPage url={route.params.url} title={route.params.title} />
    ) : (
      <MissingUrlPage />
    ),
  notFound: ({ route }) => <NotFoundPage location={route.params?.location ?? ''} />,
  page: ({ route }) => pageElement(route.params.pageId) ?? <ClosedPage />,
};

/** Wraps every route so tests and screen readers can tell which route is shown. */
function withRouteTag<Name extends RouteName>(name: Name, Screen: ComponentType<RouteProps<Name>>) {
  function RouteScreen(props: RouteProps<Name>) {
    return (
      <View style={styles.route} testID={`route-${name}`}>
        <Screen {...props} />
      </View>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

const routeScreens = Object.fromEntries(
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

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

/** The application shell: the page stack driven by the app's router. */
export function AppNavigator({ isRTL }: { isRTL: boolean }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      direction={isRTL ? 'rtl' : 'ltr'}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Norvale' }}
      onStateChange={forgetClosedPages}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        {(Object.keys(routeScreens) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routeScreens[name] as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1 },
});
