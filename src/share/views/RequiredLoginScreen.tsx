import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';

import { LoadingScreen } from '@/app/look';
import { useTranslate } from '@/app/localization';
import { useInstagram } from '@/app/startup/DatabaseProvider';
import type { UserInfo } from '@/archive';
import { log } from '@/platform/log';
import { SignInBottomSheet } from '@/share/signin';

import { ErrorComponent, ErrorScreen } from './ErrorScreen';

type Account = { busy: true } | { busy: false; user?: UserInfo };

export function RequiredLoginScreen({ onDismiss }: { onDismiss: () => void }) {
  const t = useTranslate();
  const instagram = useInstagram();
  const sheet = useRef<BottomSheetModal>(null);
  const [account, setAccount] = useState<Account>({ busy: true });

  useEffect(() => {
    let current = true;
    instagram.user().then(
      (user) => {
        if (current) setAccount({ busy: false, user });
      },
      (error: unknown) => {
        log.debug(`RequiredLoginScreen: no signed-in user: ${String(error)}`);
        if (current) setAccount({ busy: false });
      },
    );
    return () => {
      current = false;
    };
  }, [instagram]);

  if (account.busy) return <LoadingScreen />;
  // Signed in and still refused: signing in again would not help.
  if (account.user) return <ErrorComponent />;
  return (
    <>
      <ErrorScreen
        icon="instagram"
        title={t('requiredLogin')}
        description={t('requiredLoginDescription')}
        buttonText={t('connectToInstagram')}
        onPress={() => sheet.current?.present()}
      />
      <SignInBottomSheet ref={sheet} onDismiss={onDismiss} />
    </>
  );
}
