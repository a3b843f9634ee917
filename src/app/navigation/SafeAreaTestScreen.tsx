import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomTab } from '@/app/look';

/** Shows in translucent red the areas that screens must keep free: the top inset and the tab bar. */
export function SafeAreaTestScreen() {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      testID="safe-area-test"
      style={[styles.fill, { borderTopWidth: top, borderBottomWidth: bottom + bottomTab }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, borderColor: 'rgba(255, 0, 0, 0.5)' },
});
