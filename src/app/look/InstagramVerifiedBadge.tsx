import { ThemedIcon } from './icons/ThemedIcon';

export interface InstagramVerifiedBadgeProps {
  size?: number;
  color?: string;
}

export function InstagramVerifiedBadge({
  size = 14,
  color = 'rgb(0, 149, 246)',
}: InstagramVerifiedBadgeProps) {
  return <ThemedIcon name="instagram-verified" size={size} color={color} allowFontScaling={false} />;
}
