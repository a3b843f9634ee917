import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, StackParamList } from './routes';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator<StackParamList>();

// Every screen draws its own header.
const screenOptions = { headerShown: false } as const;

const routes = Object.entries(stackScreens) as [RouteName, ComponentType<object>][];

function createStack(first: RouteName) {
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={first} screenOptions={screenOptions}>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = `${first}Navigator`;
  return StackNavigator;
}

export const RecentNavigator = createStack('Recent');
export const ExploreNavigator = createStack('Explore');
export const PreferencesNavigator = createStack('Preferences');
