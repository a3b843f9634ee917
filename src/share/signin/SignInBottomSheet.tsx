import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheetModalHighlight } from '@/app/sheets';
import type { UserInfo } from '@/archive';

import { SignInScreen } from './SignInScreen';

export interface SignInBottomSheetProps {
  signedUser?: UserInfo;
  /** Runs on every dismissal, whatever closed the sheet. */
  onDismiss: () => void;
  /** The caller presents the sheet through it. */
  ref?: Ref<BottomSheetModal>;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** Sign-in, or the signed-in account with sign-out, over whatever sheet is already open. */
export function SignInBottomSheet({ signedUser, onDismiss, ref }: SignInBottomSheetProps) {
  const modal = useRef<BottomSheetModal | null>(null);
  const attach = useCallback(
    (instance: BottomSheetModal | null) => {
      modal.current = instance;
      assign(ref, instance);
    },
    [ref],
  );
  const dismiss = useCallback(() => modal.current?.dismiss(), []);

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
