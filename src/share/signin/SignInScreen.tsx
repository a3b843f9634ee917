import { useState } from 'react';

import type { UserInfo } from '@/archive';

import { InstagramSigning } from './InstagramSigning';
import { OnBoarding } from './OnBoarding';
import { Signed } from './Signed';

export interface SignInScreenProps {
  signedUser?: UserInfo;
  /** Closes the sheet this screen is drawn in. */
  dismiss: () => void;
}

export function SignInScreen({ signedUser, dismiss }: SignInScreenProps) {
  const [onboarding, setOnboarding] = useState(true);
  if (signedUser) return <Signed signedUser={signedUser} dismiss={dismiss} />;
  if (onboarding) return <OnBoarding onSignIn={() => setOnboarding(false)} onNotNow={dismiss} />;
  return <InstagramSigning dismiss={dismiss} />;
}
