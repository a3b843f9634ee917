import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetModalHighlight } from '@/app/sheets';
import { refresh, ShareState, useCellValue } from '@/app/state';

import { ShareScreen } from './ShareScreen';

/** The Android share sheet: presents itself for each share and reloads every screen when it goes. */
export function ShareBottomSheet() {
  const sheet = useRef<BottomSheetModal>(null);
  const share = useCellValue(ShareState);
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (Array.isArray(share.payload)) sheet.current?.present();
  }, [share]);

  return (
    <BottomSheetModalHighlight
      ref={sheet}
      handleStyle={styles.hidden}
      enableContentPanningGesture={false}
      style={styles.rounded}
      onDismiss={refresh}
    >
      <View style={{ height: height + bottom }}>
        <ShareScreen />
      </View>
    </BottomSheetModalHighlight>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  rounded: { borderRadius: 20, overflow: 'hidden' },
});
