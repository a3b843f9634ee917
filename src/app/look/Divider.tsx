import { View } from 'react-native';

import { useScreenSize } from './scaling';
import { useTheme } from './theme';

export function Divider() {
  const { scale } = useScreenSize();
  const { colors } = useTheme();
  return <View style={{ alignSelf: 'stretch', height: 1 / scale, backgroundColor: colors.border }} />;
}
