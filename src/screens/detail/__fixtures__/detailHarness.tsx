import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightTheme } from '@/app/look';
import type { ScreenProps, StackParamList } from '@/app/navigation/routes';
import { App } from '@/app/startup/App';

import { DetailScreen } from '../DetailScreen';

const Stack = createNativeStackNavigator<StackParamList>();

/** Stands for the screens Detail leads to: it shows where it is and with what. */
function Probe({ route }: ScreenProps<'Explore' | 'Profile' | 'Hashtag'>) {
  // Profile opened with userId "1" reads: Profile {"userId":"1"}. A route without parameters ends
  // in {}.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export const navigation = createNavigationContainerRef<StackParamList>();

/** The main app with one stack: Explore, and the given Detail screens above it. */
export function openDetail(...postIds: string[]) {
  // The index points at the topmost route: two ids give Explore, Detail, Detail and index 2, while
  // no ids give Explore alone and index 0.
  const state: PartialState<NavigationState> = {
    index: postIds.length,
    routes: [{ name: 'Explore' }, ...postIds.map((postId) => ({ name: 'Detail', params: { postId } }))],
  };
  return render(
    <App>
      <NavigationContainer ref={navigation} theme={LightTheme} initialState={state}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Explore" component={Probe} />
          <Stack.Screen name="Detail" component={DetailScreen} />
          <Stack.Screen name="Profile" component={Probe} />
          <Stack.Screen name="Hashtag" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </App>,
  );
}
