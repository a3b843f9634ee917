import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { ScaledText, ThemeProvider, useTheme } from '@/app/look';
import { chooseTheme } from '@/app/navigation/chooseTheme';
import { useAppState } from '@/app/state';
import { createDatabaseConnection } from '@/archive';
import { Instagram } from '@/instagram';
import { archiveOwnership } from '@/platform/archiveOwnership';
import { log } from '@/platform/log';
import { PreferencesProvider } from '@/preferences';

import { ArchiveElsewhere } from './ArchiveElsewhere';
import { RootServicesContext, type RootServices } from './DatabaseProvider';
import { MutedContainer } from './MutedContainer';
import { useArchiveOwnership } from './useArchiveOwnership';

/**
 * The root's services: a new connection, and a new service object over it, when the root first
 * draws and on each return to the foreground. Nothing below draws until the first pair exists, nor
 * while another page (a browser tab) has the archive.
 */
export function RootContainers({ children }: { children?: ReactNode }) {
  const foreground = useAppState();
  const ownership = useArchiveOwnership();
  const { owner, letGo } = ownership;
  const [services, setServices] = useState<RootServices>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    if (foreground !== 'active' || owner !== 'held') return;
    let current = true;
    createDatabaseConnection().then(
      (database) => {
        if (current) setServices({ database, instagram: new Instagram(database) });
        else void database.close();
      },
      (error: unknown) => {
        log.debug(`cannot open the archive: ${String(error)}`);
        if (current) setFailure(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      current = false;
    };
  }, [foreground, owner]);

  // A pair replaced on return to the foreground, or left when the root goes, is released. Its close
  // waits for a write still running on it, so an archive begun before leaving is finished.
  useEffect(() => {
    if (!services) return undefined;
    return () => {
      services.database
        .close()
        .catch((error: unknown) => log.debug(`closing a replaced connection: ${String(error)}`));
    };
  }, [services]);

  // Handing the archive to another page: a running archive or deletion finishes first.
  useEffect(() => {
    if (!services) return undefined;
    return archiveOwnership.onTakeOver(async () => {
      await services.database.write(async () => undefined);
      setServices(undefined);
      letGo();
    });
  }, [services, letGo]);

  if (owner === 'elsewhere')
    return (
      <DeviceThemed>
        <ArchiveElsewhere {...ownership} onUseHere={ownership.takeOver} />
      </DeviceThemed>
    );
  if (!services)
    return failure ? (
      <DeviceThemed>
        <ArchiveUnavailable reason={failure} />
      </DeviceThemed>
    ) : null;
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

// Drawn before the preferences are read, so in the device's own appearance.
function DeviceThemed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={chooseTheme('system', useColorScheme())}>{children}</ThemeProvider>;
}

// An archive that cannot be opened is left as it is; the user is told instead of facing a blank screen.
function ArchiveUnavailable({ reason }: { reason: string }) {
  const t = useTranslate();
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: colors.background }]}>
      <ScaledText style={styles.title}>{t('somethingWentWrong')}</ScaledText>
      <ScaledText style={styles.reason}>{reason}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 17, fontWeight: 'bold' },
  reason: { fontSize: 13, opacity: 0.5, textAlign: 'center' },
});
