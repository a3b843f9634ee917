import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppState } from '@/app/state';
import { createDatabaseConnection } from '@/archive';
import { Instagram } from '@/instagram';
import { log } from '@/platform/log';
import { PreferencesProvider } from '@/preferences';

import { RootServicesContext, type RootServices } from './DatabaseProvider';
import { MutedContainer } from './MutedContainer';

/**
 * The root's services: a new connection, and a new service object over it, when the root first
 * draws and on each return to the foreground. Nothing below draws until the first pair exists.
 */
export function RootContainers({ children }: { children?: ReactNode }) {
  const foreground = useAppState();
  const [services, setServices] = useState<RootServices>();

  useEffect(() => {
    if (foreground !== 'active') return;
    let current = true;
    createDatabaseConnection().then(
      (database) => {
        if (current) setServices({ database, instagram: new Instagram(database) });
        else void database.close();
      },
      (error: unknown) => log.debug(`cannot open the archive: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [foreground]);

  if (!services) return null;
  return (
    <RootServicesContext.Provider value={services}>
      <PreferencesProvider database={services.database}>
        <MutedContainer>
          <GestureHandlerRootView style={styles.fill}>
            <SafeAreaProvider>{children}</SafeAreaProvider>
          </GestureHandlerRootView>
        </MutedContainer>
      </PreferencesProvider>
    </RootServicesContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
