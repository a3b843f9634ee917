import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LightTheme } from '@/app/look';
import type { RouteName, StackParamList } from '@/app/navigation/routes';
import { AppStateStore } from '@/app/state';
import { RootServicesContext } from '@/app/startup/DatabaseProvider';
import type { Database } from '@/archive';
import { Instagram } from '@/instagram';

const Stack = createNativeStackNavigator<StackParamList>();

// Every other route draws its name and parameters, so a test sees where a press led.
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const ROUTES: RouteName[] = [
  'Explore',
  'Detail',
  'Profile',
  'Stories',
  'Peoples',
  'Media',
  'Reels',
  'Hashtag',
];

/**
 * Draws `Screen` as the route `name` of a stack over `database`, above an Explore root, inside the
 * app's state and theme; other routes draw a stand-in.
 */
export function renderScreen<R extends RouteName>(
  database: Database,
  name: R,
  Screen: ComponentType<never>,
  params?: StackParamList[R],
) {
  const navigation = createNavigationContainerRef<StackParamList>();
  const view = render(
    <AppStateStore>
      <RootServicesContext.Provider value={{ database, instagram: new Instagram(database) }}>
        <NavigationContainer ref={navigation} theme={LightTheme}>
          <Stack.Navigator
            initialRouteName="Explore"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={Elsewhere} />
            ))}
            <Stack.Screen name={name} component={Screen as ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootServicesContext.Provider>
    </AppStateStore>,
  );
  const open = () => (navigation.navigate as (route: string, params?: object) => void)(name, params);
  return { view, navigation, open };
}
