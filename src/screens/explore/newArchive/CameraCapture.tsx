/*
 * Draws a full-screen camera and reports how it ended through two callbacks: a capture or nothing
 * goes to onResult, an error to onFailure. The preview is mounted only once permission is granted,
 * and its ready event then enables the shutter. A press of the shutter runs shoot, which chooses
 * by mode and recording between taking a photo, starting a video and stopping one. The component
 * never closes itself: it stays visible while its owner renders it, so the owner has to unmount it
 * from both callbacks.
 */
import { CameraView, useCameraPermissions, type CameraMode } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { ScaledText, ThemedIcon } from '@/app/look';
import { captures } from '@/platform/captures';
import type { CameraResult } from '@/platform/captures.types';

/**
 * Pass a stable onFailure: the permission effect depends on it, so a new function at each render
 * would run that effect again and could ask or report twice.
 */
export interface CameraCaptureProps {
  /** A photo or video, or nothing when the user closed the camera without one. */
  onResult: (result: CameraResult | undefined) => void;
  /** The camera could not be used; nothing was captured. */
  onFailure: (error: unknown) => void;
}

/** The camera, full screen: a photo at a press of the shutter, or a video between two presses. */
export function CameraCapture({ onResult, onFailure }: CameraCaptureProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Null until permission is granted, because the CameraView that fills it is not rendered before
  // that.
  const camera = useRef<CameraView>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const [mode, setMode] = useState<CameraMode>('picture');
  const [ready, setReady] = useState(false);
  // True from the press that starts a video until recordAsync settles; meanwhile the close button
  // and the mode switch are disabled.
  const [recording, setRecording] = useState(false);

  // Android and the browser ask when the camera is first opened; iOS has asked already.
  useEffect(() => {
    // The permission is null while the hook still loads it; the effect runs again when it arrives.
    if (!permission || permission.granted) return;
    // When the system will not ask again, a request could not show a prompt, so this is reported
    // as a failure at once.
    if (!permission.canAskAgain) onFailure(new Error('camera access is refused'));
    else
      void requestPermission().then(
        (answer) => !answer.granted && onFailure(new Error('camera access was not given')),
        onFailure,
      );
  }, [permission, requestPermission, onFailure]);

  // Handles each press of the shutter. A video takes two overlapping calls: the first waits at
  // recordAsync, the second only stops the recording, and the first then continues and delivers
  // the file.
  const shoot = async () => {
    const view = camera.current;
    if (!view || !ready) return;
    try {
      if (mode === 'picture') {
        const photo = await view.takePictureAsync({ quality: 0.9 });
        onResult({ uri: photo.uri, kind: 'photo', width: photo.width, height: photo.height });
      } else if (recording) {
        // Nothing is reported here; calling onResult in this branch as well would deliver the same
        // video twice.
        view.stopRecording();
      } else {
        // Set before the wait, so that the next press takes the stop branch instead of starting a
        // second recording.
        setRecording(true);
        const video = await view.recordAsync();
        setRecording(false);
        // A recording that ends without a file counts as closing the camera without a capture.
        // Unlike a photo, a video is passed on without width and height.
        onResult(video?.uri ? { uri: video.uri, kind: 'video' } : undefined);
      }
    } catch (error) {
      // Unlocks the close button and the mode switch again when a recording fails.
      setRecording(false);
      onFailure(error);
    }
  };

  const shutterLabel =
    mode === 'picture' ? t('cameraTakePhoto') : recording ? t('cameraStopRecording') : t('cameraRecordVideo');
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => onResult(undefined)}
    >
      <View style={styles.screen}>
        {permission?.granted ? (
          <CameraView
            ref={camera}
            style={styles.fill}
            facing="back"
            mode={mode}
            mute
            onCameraReady={() => setReady(true)}
            onMountError={({ message }) => onFailure(new Error(message))}
          />
        ) : null}
        <View style={[styles.controls, { paddingBottom: insets.bottom + 30 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cameraClose')}
            disabled={recording}
            onPress={() => onResult(undefined)}
            style={styles.side}
          >
            <ThemedIcon name="xmark" size={24} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shutterLabel}
            disabled={!ready}
            onPress={() => void shoot()}
            style={[styles.shutter, !ready && styles.waiting]}
          >
            <View
              style={[styles.shutterInner, mode === 'video' && styles.video, recording && styles.recording]}
            />
          </Pressable>
          <View style={styles.side}>
            {captures.recordsVideo ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={mode === 'picture' ? t('cameraRecordVideo') : t('cameraTakePhoto')}
                disabled={recording}
                onPress={() => setMode(mode === 'picture' ? 'video' : 'picture')}
              >
                <ScaledText style={styles.mode}>
                  {mode === 'picture' ? t('cameraVideo') : t('cameraPhoto')}
                </ScaledText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shutter's ring is 72 wide with a border of 4, which leaves 64 inside; the disc of 56 then
 * has a gap of 4 all round. While recording, the disc shrinks to a rounded square of 28, and that
 * style has to come last in the array to override the disc's size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  side: { width: 64, height: 44, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.4 },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#FFFFFF' },
  video: { backgroundColor: '#FF3B30' },
  recording: { width: 28, height: 28, borderRadius: 6 },
  mode: { color: '#FFFFFF', fontWeight: '600' },
});
