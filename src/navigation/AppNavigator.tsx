import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/config/routes';
import {
  closeDialogsOfLeftPages,
  followShownPage,
  setFocusWhenOpenerGone,
} from '@/providers/dialogs';
import { useLocale } from '@/i18n/useLocale';
import { forgetClosedPages, navigationRef } from '@/router/AppRouter';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { routeScreens } from './routeScreens';
import { dropPendingFocus, focusCurrentScreenHeading } from './screenFocus';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

const documentTitleOptions = { formatter: documentTitle };

const shownRouteKey = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

// A dialog belongs to the route shown when it opens, and closes when that route leaves.
followShownPage(shownRouteKey);

function handleStateChange(state: Parameters<typeof forgetClosedPages>[0]): void {
  forgetClosedPages(state);
  closeDialogsOfLeftPages(shownRouteKey());
  focusCurrentScreenHeading();
}

/** The application shell: the page stack driven by the app's router. */
export function AppNavigator({ isRTL }: { isRTL: boolean }) {
  // The document title is worked out again in the new language.
  useLocale();
  useEffect(() => {
    const release = setFocusWhenOpenerGone(focusCurrentScreenHeading);
    // Once the pages have gone, nothing may still try to move focus to one of them.
    return () => {
      release();
      dropPendingFocus();
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      direction={isRTL ? 'rtl' : 'ltr'}
      theme={navigationTheme}
      documentTitle={documentTitleOptions}
      onStateChange={handleStateChange}
      onReady={focusCurrentScreenHeading}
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
