import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheetModalHighlight, useOwnModal } from '@/app/sheets';
import type { UserInfo } from '@/archive';

import { SignInScreen } from './SignInScreen';

export interface SignInBottomSheetProps {
  signedUser?: UserInfo;
  /** Runs on every dismissal, whatever closed the sheet. */
  onDismiss: () => void;
  /** The caller presents the sheet through it. */
  ref?: Ref<BottomSheetModal>;
}

/** Sign-in, or the signed-in account with sign-out, over whatever sheet is already open. */
export function SignInBottomSheet({ signedUser, onDismiss, ref }: SignInBottomSheetProps) {
  const { attach, dismiss } = useOwnModal(ref);

  return (
    <BottomSheetModalHighlight
      ref={attach}
      onDismiss={onDismiss}
      stackBehavior="push"
      handleStyle={styles.hiddenHandle}
      style={signedUser ? styles.signed : styles.signIn}
    >
      <SignInScreen signedUser={signedUser} dismiss={dismiss} />
    </BottomSheetModalHighlight>
  );
}

const styles = StyleSheet.create({
  hiddenHandle: { display: 'none' },
  signIn: { borderRadius: 20, overflow: 'hidden' },
  signed: { borderRadius: 52.5, overflow: 'hidden' },
});
