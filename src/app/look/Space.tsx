import { View } from 'react-native';

export interface SpaceProps {
  gap: number;
  axes?: 'x' | 'y';
}

export function Space({ gap, axes = 'y' }: SpaceProps) {
  return <View style={axes === 'x' ? { width: gap } : { height: gap }} />;
}
