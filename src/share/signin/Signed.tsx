import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ScaledText, ThemedIcon, useTheme } from '@/app/look';
import { useInstagram } from '@/app/startup/DatabaseProvider';
import type { UserInfo } from '@/archive';
import { showAlert } from '@/platform/alert';

const AVATAR_SIZE = 75;
const BADGE_SIZE = 22.5;

function LogoBadge() {
  return (
    <View style={styles.badge}>
      <ThemedIcon name="instagram" size={14} color="#E1306C" allowFontScaling={false} />
    </View>
  );
}

export interface SignedProps {
  signedUser: UserInfo;
  dismiss: () => void;
}

/** The signed-in account, with the way out. */
export function Signed({ signedUser, dismiss }: SignedProps) {
  const t = useTranslate();
  const { colors } = useTheme();
  const instagram = useInstagram();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    try {
      await instagram.logout();
    } catch {
      // Still signed in; the button says so by being usable again.
      setBusy(false);
      return;
    }
    dismiss();
  };

  const confirm = () =>
    showAlert(t('signOut'), t('signOutDescription'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('signOut'), style: 'destructive', onPress: () => void signOut() },
    ]);

  return (
    <View style={styles.container}>
      <View style={styles.account}>
        <View>
          <Image
            testID="signed-avatar"
            source={{ uri: signedUser.avatar.url }}
            style={[styles.avatar, { backgroundColor: colors.card }]}
          />
          <LogoBadge />
        </View>
        <View style={styles.names}>
          <ScaledText style={styles.username} numberOfLines={1}>
            {signedUser.username}
          </ScaledText>
          {signedUser.fullName ? (
            <ScaledText style={styles.fullName} numberOfLines={1}>
              {signedUser.fullName}
            </ScaledText>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={confirm}
        style={styles.signOut}
      >
        <ScaledText style={[styles.signOutText, { color: colors.notification, opacity: busy ? 0 : 1 }]}>
          {t('signOut')}
        </ScaledText>
        {busy ? (
          <ActivityIndicator
            testID="sign-out-busy"
            style={StyleSheet.absoluteFill}
            color={colors.notification}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 28 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  names: { flex: 1, gap: 2 },
  username: { fontSize: 20, fontWeight: 'bold' },
  fullName: { fontSize: 16, fontWeight: 'bold', opacity: 0.5 },
  signOut: { alignSelf: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  signOutText: { fontSize: 17 },
});
