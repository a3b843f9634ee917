import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { StackNavigation } from '@/app/navigation/routes';

/** Opens an item on the Detail screen of the current stack. */
export function useOpenDetail(): (postId: string) => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback((postId: string) => navigation.push('Detail', { postId }), [navigation]);
}
