/*
 * Shows the app's name, installed version and build number as one small, muted line that can be
 * selected for copying.
 */
import { StyleSheet } from 'react-native';

import { adjustAlpha, ScaledText, useResponsiveMemo } from '@/app/look';
import { device } from '@/platform/device';
import { storeVersion } from '@/platform/storeVersion';

/** "Trovella v1.2.0(2a)": the build number in lower-case hexadecimal. */
export function versionLine(appName: string, version: string, buildNumber: number): string {
  // Truncation comes before the conversion because toString(16) writes a fraction too: 42.5 would
  // give 2a.8 instead of 2a.
  return `${appName} v${version}(${Math.trunc(buildNumber).toString(16)})`;
}

export function AppVersion() {
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      line: {
        fontSize: 10,
        fontWeight: 'bold',
        textAlign: 'center',
        color: adjustAlpha(theme.colors.text, 0.4),
      },
    }),
  );
  return (
    <ScaledText selectable allowFontScaling={false} style={styles.line}>
      {versionLine(device.appName, storeVersion.installedVersion(), device.buildNumber)}
    </ScaledText>
  );
}
