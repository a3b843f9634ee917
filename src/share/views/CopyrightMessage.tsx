import { StyleSheet } from 'react-native';

import { ScaledText } from '@/app/look';
import { useTranslate } from '@/app/localization';

export function CopyrightMessage() {
  const t = useTranslate();
  return <ScaledText style={styles.message}>{t('mayBeCopyright')}</ScaledText>;
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 12, opacity: 0.4, paddingHorizontal: 20 },
});
