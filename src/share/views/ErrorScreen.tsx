import { Pressable, StyleSheet, View } from 'react-native';

import { Share } from '@/app/bridges/Share';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo, type IconName } from '@/app/look';
import { useTranslate } from '@/app/localization';

export interface ErrorScreenProps {
  icon: IconName;
  title: string;
  description: string;
  buttonText: string;
  onPress: () => void;
}

const MARGIN = 40;

export function ErrorScreen({ icon, title, description, buttonText, onPress }: ErrorScreenProps) {
  const styles = useResponsiveMemo(({ theme, safeAreaInsets }) => ({
    icon: adjustAlpha(theme.colors.text, 0.25),
    ...StyleSheet.create({
      container: {
        flex: 1,
        padding: MARGIN,
        paddingTop: MARGIN + safeAreaInsets.top,
        paddingBottom: MARGIN + safeAreaInsets.bottom,
        backgroundColor: theme.colors.background,
      },
      upper: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
      lower: { flex: 1, justifyContent: 'flex-end' },
      title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
      description: { textAlign: 'center' },
      button: { borderRadius: 10, paddingVertical: 15, backgroundColor: theme.colors.primary },
      buttonText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
    }),
  }));
  return (
    <View style={styles.container}>
      <View style={styles.upper}>
        <ThemedIcon name={icon} size={60} color={styles.icon} />
        <ScaledText style={styles.title}>{title}</ScaledText>
        <ScaledText style={styles.description}>{description}</ScaledText>
      </View>
      <View style={styles.lower}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
          <ScaledText style={styles.buttonText}>{buttonText}</ScaledText>
        </Pressable>
      </View>
    </View>
  );
}

/** The share screen's answer to anything it cannot read. */
export function ErrorComponent() {
  const t = useTranslate();
  const close = Share.useClose();
  return (
    <ErrorScreen
      icon="image-slash"
      title={t('invalidMedia')}
      description={t('cannotFindMedia')}
      buttonText={t('exit')}
      onPress={close}
    />
  );
}
