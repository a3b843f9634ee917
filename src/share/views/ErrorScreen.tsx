import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
      // Both halves share the room; where large text needs more, the upper one takes it and scrolls.
      upper: { flexGrow: 1, flexShrink: 1 },
      upperContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
      lower: { flexGrow: 1, flexShrink: 0, justifyContent: 'flex-end' },
      title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
      description: { textAlign: 'center' },
      button: { borderRadius: 10, paddingVertical: 15, backgroundColor: theme.colors.primary },
      buttonText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
    }),
  }));
  return (
    <View style={styles.container}>
      <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent}>
        <ThemedIcon name={icon} size={60} color={styles.icon} />
        <ScaledText accessibilityRole="header" style={styles.title}>
          {title}
        </ScaledText>
        <ScaledText style={styles.description}>{description}</ScaledText>
      </ScrollView>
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
