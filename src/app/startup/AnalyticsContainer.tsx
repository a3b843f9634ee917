import { useEffect, type ReactNode } from 'react';

import { useAppState } from '@/app/state';
import { INSTAGRAM_HOST } from '@/instagram';
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import { log } from '@/platform/log';
import { storeVersion } from '@/platform/storeVersion';
import { tracking } from '@/platform/tracking';

import { useInstagram } from './DatabaseProvider';

const ignore = (step: string) => (error: unknown) =>
  log.debug(`start-up analytics, ${step}: ${String(error)}`);

/** The start-up events, once, and an app-open event at each return to the foreground. */
export function AnalyticsContainer({ children }: { children?: ReactNode }) {
  const instagram = useInstagram();
  const foreground = useAppState();

  useEffect(() => {
    if (device.platform === 'ios') tracking.requestIfAskable().catch(ignore('tracking permission'));
    instagram
      .isLogin()
      .then((signedIn) =>
        signedIn ? analytics.logEvent('login_saved', { method: INSTAGRAM_HOST }) : undefined,
      )
      .catch(ignore('login check'));
    storeVersion
      .installerName()
      .then((name) => analytics.logEvent('installer_package_name', { name }))
      .catch(ignore('installer'));
    // Once per root, with the service object current at its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (foreground === 'active') analytics.logAppOpen().catch(ignore('app open'));
  }, [foreground]);

  return children;
}
