import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/look';
import { ThemeContainer } from '@/app/navigation/ThemeContainer';
import { AppStateStore } from '@/app/state';
import { AlertHost } from '@/platform/alert';
import { ShareContainer } from '@/share/ShareContainer';
import { ShareScreen } from '@/share/screen/ShareScreen';

import { AnalyticsContainer } from './AnalyticsContainer';
import type { RootProps } from './App';
import { RootContainers } from './RootContainers';

// Fills the gap the extension's sheet leaves below its lower edge while it springs.
function Filler() {
  const { colors } = useTheme();
  return <View testID="filler" style={[styles.filler, { backgroundColor: colors.background }]} />;
}

/** The iOS share extension: the share screen on its own, over the same archive. */
export function ShareApp({ share }: Pick<RootProps, 'share'>) {
  return (
    <AppStateStore>
      <RootContainers>
        <ShareContainer share={share}>
          <AnalyticsContainer>
            <ThemeContainer>
              <BottomSheetModalProvider>
                <ShareScreen />
                <Filler />
              </BottomSheetModalProvider>
              <AlertHost />
            </ThemeContainer>
          </AnalyticsContainer>
        </ShareContainer>
      </RootContainers>
    </AppStateStore>
  );
}

const styles = StyleSheet.create({
  filler: { position: 'absolute', left: 0, right: 0, bottom: -50, height: 50 },
});
