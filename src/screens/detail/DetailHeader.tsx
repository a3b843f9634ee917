/*
 * Draws a three-part bar from its props alone: back, publisher and delete. It keeps no state, so
 * the parent decides through optional props what appears and reports a running deletion through
 * `deleting`. The outer parts stay in place even when empty, which keeps the publisher centred.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, InstagramVerifiedBadge, ScaledText, ThemedIcon, useResponsiveMemo } from '@/app/look';
import type { User } from '@/archive';

/**
 * DetailBody adds this to the top inset for its margin, so the bar and the start of the content
 * move together when it changes.
 */
export const HEADER_HEIGHT = 50;

// Names shrink to fit one line and do not follow the system text size.
const ONE_FITTED_LINE = { numberOfLines: 1, adjustsFontSizeToFit: true, allowFontScaling: false } as const;

export interface DetailHeaderProps {
  onBack: () => void;
  /** Absent: no publisher to show (an item not in the archive, or its owner's row is gone). */
  publisher?: User;
  /**
   * Used only along with `publisher`; without one the centre is a plain View that cannot be
   * pressed.
   */
  onPublisher?: () => void;
  /** Absent: nothing to delete. */
  onDelete?: () => void;
  /**
   * While true, the trash icon gives way to a spinner and the button takes no presses. It has no
   * effect without `onDelete`.
   */
  deleting?: boolean;
}

/** Back, the publisher leading to their profile, and delete; fixed over the content. */
export function DetailHeader({
  onBack,
  publisher,
  onPublisher,
  onDelete,
  deleting = false,
}: DetailHeaderProps) {
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  // The sides and the centre share the width as 0.5 : 2 : 0.5. At 390 wide that is 65, 260 and 65,
  // so a 65-wide button just fills its side; on a wider window the buttons keep to the outer
  // edges.
  const styles = useResponsiveMemo(({ theme: { colors } }) => {
    const muted = adjustAlpha(colors.text, 0.5);
    // The muted colour is returned next to the styles because the icons and the spinner take it as
    // a prop, not through a style.
    return {
      muted,
      ...StyleSheet.create({
        header: {
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          flexDirection: 'row',
          alignItems: 'center',
        },
        side: { flex: 0.5, height: HEADER_HEIGHT, justifyContent: 'center' },
        end: { alignItems: 'flex-end' },
        button: { width: 65, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
        centre: { flex: 2, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
        nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
        username: { fontWeight: '600', flexShrink: 1 },
        fullName: { fontSize: 12, fontWeight: '500', color: muted },
      }),
    };
  });

  // The inset is in both the padding and the height, since the height includes the padding. With
  // an inset of 47 the bar is 97 tall and its row keeps the full 50.
  return (
    <View style={[styles.header, { paddingTop: top, height: top + HEADER_HEIGHT }]}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={onBack}
          style={styles.button}
        >
          <ThemedIcon name="angle-left" color={styles.muted} />
        </Pressable>
      </View>
      {publisher ? (
        <Pressable
          testID="header-publisher"
          accessibilityRole="button"
          accessibilityLabel={publisher.username}
          onPress={onPublisher}
          style={styles.centre}
        >
          <View style={styles.nameRow}>
            <ScaledText style={styles.username} {...ONE_FITTED_LINE}>
              {publisher.username}
            </ScaledText>
            {publisher.verified ? <InstagramVerifiedBadge /> : null}
          </View>
          {publisher.fullName ? (
            <ScaledText style={styles.fullName} {...ONE_FITTED_LINE}>
              {publisher.fullName}
            </ScaledText>
          ) : null}
        </Pressable>
      ) : (
        <View style={styles.centre} />
      )}
      <View style={[styles.side, styles.end]}>
        {onDelete ? (
          <Pressable
            testID="delete-button"
            accessibilityRole="button"
            accessibilityLabel={t('deleteMedia')}
            accessibilityState={{ disabled: deleting, busy: deleting }}
            disabled={deleting}
            onPress={onDelete}
            style={styles.button}
          >
            {deleting ? (
              <ActivityIndicator testID="delete-spinner" color={styles.muted} />
            ) : (
              <ThemedIcon name="trash-can" size={22} color={styles.muted} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
