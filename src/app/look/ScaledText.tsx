import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { lineBreaking } from './lineBreaking';
import { scaledSize, useScreenSize } from './scaling';
import { useTheme } from './theme';

interface ScalableProps {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}

/**
 * The one scaling rule for text: the platform's own font scaling is switched off and the device
 * setting acts only through our capped factor, so every text grows alike.
 */
export function useOverrideTextProps<P extends ScalableProps>({
  style,
  allowFontScaling = true,
  ...rest
}: P) {
  const { fontScale } = useScreenSize();
  const theme = useTheme();
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const sizes: TextStyle = { fontSize: scaledSize(fontSize, fontScale, allowFontScaling) };
  if (lineHeight !== undefined) sizes.lineHeight = scaledSize(lineHeight, fontScale, allowFontScaling);
  return {
    ...rest,
    allowFontScaling: false,
    style: [{ color: theme.colors.text }, style, sizes],
  };
}

export function ScaledText({ ref, children, ...props }: TextProps & { ref?: Ref<Text> }) {
  const scaled = useOverrideTextProps(props);
  const { children: drawn, style, ...language } = lineBreaking(children);
  // The browser's Text takes the language as its "lang" attribute; the phone's has none to take.
  const breaking = language as Partial<TextProps>;
  return (
    <Text ref={ref} {...scaled} {...breaking} style={style ? [scaled.style, style] : scaled.style}>
      {drawn}
    </Text>
  );
}

export function ScaledTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...useOverrideTextProps(props)} />;
}
