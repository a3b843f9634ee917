import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTranslate } from '@/app/localization';
import {
  adjustAlpha,
  mixColors,
  ScaledText,
  ThemedIcon,
  Thumbnail,
  useResponsiveMemo,
  useTheme,
} from '@/app/look';
import { Permissions } from '@/app/permissions';
import { showAlert } from '@/platform/alert';
import { photoLibrary } from '@/platform/photoLibrary';

export const AVATAR_FADE_MS = 300;

// The sheet itself appears and goes at once; the viewer fades on its own.
const INSTANT = { duration: 0.1 };

export interface AvatarScreenProps {
  avatar: { path: string; mime: string };
  /** Called once the viewer has faded out and its sheet is gone. */
  onClosed: () => void;
}

/** The avatar full screen over a blur of the screen below, with a button that saves it to the photo library. */
export function AvatarScreen({ avatar, onClosed }: AvatarScreenProps) {
  const t = useTranslate();
  const { dark } = useTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const [saving, setSaving] = useState(false);
  const opacity = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const styles = useResponsiveMemo(({ theme, scaledSize, safeAreaInsets }) => {
    const side = scaledSize.width * 0.625;
    return StyleSheet.create({
      screen: { height: scaledSize.height },
      middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      avatar: {
        width: side,
        height: side,
        borderRadius: side / 2,
        overflow: 'hidden',
        backgroundColor: 'black',
        borderWidth: 1,
        borderColor: theme.colors.border,
      },
      button: {
        marginTop: 50,
        marginHorizontal: 20,
        marginBottom: safeAreaInsets.bottom + safeAreaInsets.bottomTab + 20,
        borderRadius: 15,
        paddingVertical: 15,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        backgroundColor: mixColors(adjustAlpha(theme.colors.background, 0.75), theme.colors.primary, 0.1),
      },
      label: { fontWeight: 'bold', color: theme.colors.primary },
      primary: { color: theme.colors.primary },
    });
  });

  useEffect(() => {
    sheet.current?.present();
    opacity.set(withTiming(1, { duration: AVATAR_FADE_MS }));
  }, [opacity]);

  const close = () => {
    opacity.set(withTiming(0, { duration: AVATAR_FADE_MS }));
    setTimeout(() => {
      sheet.current?.dismiss();
      onClosed();
    }, AVATAR_FADE_MS);
  };

  const download = async () => {
    setSaving(true);
    try {
      if ((await Permissions.photoLibraryAddOnly(t)) !== 'granted') return setSaving(false);
      await photoLibrary.save({ path: avatar.path, mime: avatar.mime });
      close();
    } catch (error) {
      setSaving(false);
      showAlert(t('avatarNotSaved'), error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={['100%']}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      enableOverDrag={false}
      animationConfigs={INSTANT}
      handleComponent={null}
      backgroundComponent={null}
    >
      <BottomSheetView style={styles.screen}>
        <Animated.View testID="avatar-viewer" style={[StyleSheet.absoluteFill, fade]}>
          <BlurView tint={dark ? 'dark' : 'light'} intensity={60} style={StyleSheet.absoluteFill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('goBack')}
            onPress={close}
            style={styles.middle}
          >
            <View style={styles.avatar}>
              <Thumbnail filepath={avatar.path} style={StyleSheet.absoluteFill} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={saving}
            disabled={saving}
            onPress={() => void download()}
            style={[styles.button, saving && { opacity: 0.25 }]}
          >
            <ThemedIcon name="arrow-down-to-line" size={22} color={styles.primary.color} />
            <ScaledText style={styles.label}>{t('download')}</ScaledText>
          </Pressable>
        </Animated.View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
