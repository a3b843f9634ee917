import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { scaledSize, useScreenSize } from '../scaling';
import { useTheme } from '../theme';
import { iconTable, type IconEntry, type IconName } from './iconTable';

export interface ThemedIconProps {
  name: IconName;
  /** Written size; drawn at size × 1.14 × the capped font scale. 14 when absent. */
  size?: number;
  /** The theme's text colour when absent. */
  color?: string;
  allowFontScaling?: boolean;
  /** The glyph's filled form, for a selected state such as the current tab. */
  focused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ThemedIcon({
  name,
  size,
  color,
  allowFontScaling = true,
  focused,
  style,
  testID,
}: ThemedIconProps) {
  const { fontScale } = useScreenSize();
  const theme = useTheme();
  const height = scaledSize(size, fontScale, allowFontScaling);
  const fill = color ?? theme.colors.text;
  const entry: IconEntry = iconTable[name];

  if (entry.style === 'custom') {
    const { width, height: unitHeight, draw } = entry.custom;
    return (
      <Svg
        width={(height * width) / unitHeight}
        height={height}
        viewBox={`0 0 ${width} ${unitHeight}`}
        style={style}
        testID={testID}
      >
        {draw(fill)}
      </Svg>
    );
  }
  const Glyph = entry.glyph;
  return (
    <Glyph
      size={height}
      color={fill}
      weight={focused ? 'fill' : entry.weight}
      style={style}
      testID={testID}
    />
  );
}
