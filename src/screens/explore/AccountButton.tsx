/*
 * Shows who is signed in and leads to the sign-in sheet. Each run of the effect asks for the
 * session and then for the user, and the answer decides between avatar and plain icon, with a
 * spinner in between. Dismissing the sheet calls `refresh`.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import {
  adjustAlpha,
  GlassLine,
  MAX_FONT_SCALE,
  ThemedIcon,
  touchOutset,
  useScreenSize,
  useTheme,
} from '@/app/look';
import { refresh, useActiveEffect } from '@/app/state';
import { useInstagram } from '@/app/startup/DatabaseProvider';
import type { UserInfo } from '@/archive';
import { log } from '@/platform/log';
import { SignInBottomSheet } from '@/share/signin';

const DIAMETER = 35;

/** The signed-in account's avatar, checked at every activation; pressing it opens the sign-in sheet. */
export function AccountButton() {
  const t = useTranslate();
  const { colors } = useTheme();
  const { fontScale } = useScreenSize();
  const instagram = useInstagram();
  const sheet = useRef<BottomSheetModal>(null);
  // Absent until a check has answered; null once one found nobody signed in.
  const [signedUser, setSignedUser] = useState<UserInfo | null>();
  // Also disables the button, so the sheet cannot be opened while the spinner shows.
  const [busy, setBusy] = useState(false);

  useActiveEffect(() => {
    // Local to one run of the effect. The cleanup clears it, so an answer that arrives late cannot
    // overwrite the state set by a newer check or update an unmounted button.
    let current = true;
    void (async () => {
      try {
        const { id } = await instagram.session();
        // The spinner needs a session id, so without one the icon simply stays while the user is
        // looked up.
        if (current && !signedUser && id) setBusy(true);
        const found = await instagram.user();
        if (current) setSignedUser(found ?? null);
      } catch (error) {
        // The user shown before stays.
        log.debug(`account check failed: ${String(error)}`);
      } finally {
        // Reached after a failure too, so the button becomes usable again.
        if (current) setBusy(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [instagram]);

  // Grows with the system's font size up to the cap: a scale of 1.2 gives 42, if the cap allows
  // it, and a corner radius of 21.
  const diameter = DIAMETER * Math.min(MAX_FONT_SCALE, fontScale);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={signedUser?.username ?? t('signIn')}
        disabled={busy}
        onPress={() => sheet.current?.present()}
        style={touchOutset(diameter, diameter)}
      >
        <View style={[styles.button, circle]}>
          {busy ? (
            <ActivityIndicator color={colors.text} />
          ) : signedUser ? (
            <View style={[styles.disc, circle]}>
              <Image source={{ uri: signedUser.avatar.url }} style={circle} />
            </View>
          ) : (
            <ThemedIcon name="circle-user" size={30} color={adjustAlpha(colors.text, 0.5)} />
          )}
          <GlassLine radius={1000} />
        </View>
      </Pressable>
      <SignInBottomSheet ref={sheet} signedUser={signedUser ?? undefined} onDismiss={refresh} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: { backgroundColor: 'rgba(0, 0, 0, 0.1)', overflow: 'hidden' },
});
