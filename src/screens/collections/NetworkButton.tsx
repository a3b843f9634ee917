import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ThemedIcon } from '@/app/look';
import { openAddress } from '@/screens/detail/openAddress';

/** The network's logo at a top bar's right end; it opens `address`, a page on the network's site. */
export function NetworkButton({ address }: { address: string }) {
  const t = useTranslate();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('viewOnInstagram')}
      onPress={() => openAddress(address)}
      style={styles.button}
    >
      <ThemedIcon name="instagram" size={26} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingRight: 20, paddingLeft: 10, height: 50, justifyContent: 'center' },
});
