import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { ThemeNavigationContainer } from '@/app/navigation/ThemeNavigationContainer';
import { AppStateStore } from '@/app/state';
import { AlertHost } from '@/platform/alert';
import { ShareContainer } from '@/share/ShareContainer';

import { AnalyticsContainer } from './AnalyticsContainer';
import { ErrorCatcher } from './FallbackComponent';
import { RootContainers } from './RootContainers';
import { SplashContainer } from './SplashContainer';
import { StorageContainer } from './StorageContainer';

export interface RootProps {
  /** The texts the platform started this root with, if any. */
  share?: string[];
  /** What the storage step lets through: the tab navigator unless a test puts another view there. */
  children?: ReactNode;
}

function GraphicsContainers({ children }: { children?: ReactNode }) {
  return (
    <ThemeNavigationContainer>
      <BottomSheetModalProvider>
        <SplashContainer>
          <StorageContainer>
            <ErrorCatcher>{children}</ErrorCatcher>
          </StorageContainer>
        </SplashContainer>
      </BottomSheetModalProvider>
      <AlertHost />
    </ThemeNavigationContainer>
  );
}

/** The main app. */
export function App({ share, children = <TabNavigator /> }: RootProps) {
  return (
    <AppStateStore>
      <RootContainers>
        <ShareContainer share={share}>
          <AnalyticsContainer>
            <GraphicsContainers>{children}</GraphicsContainers>
          </AnalyticsContainer>
        </ShareContainer>
      </RootContainers>
    </AppStateStore>
  );
}
