import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../config/routes';
import { forgetClosedPages, navigationRef } from '../router/AppRouter';
import { linking } from './linking';
import { routeScreens } from './routeScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
