import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, type Ref } from 'react';

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A sheet that closes itself while its caller also holds it: the ref to give the modal, which
 * forwards to the caller's, and the action that dismisses this sheet.
 */
export function useOwnModal(ref: Ref<BottomSheetModal> | undefined) {
  const modal = useRef<BottomSheetModal | null>(null);
  const attach = useCallback(
    (instance: BottomSheetModal | null) => {
      modal.current = instance;
      assign(ref, instance);
    },
    [ref],
  );
  const dismiss = useCallback(() => modal.current?.dismiss(), []);
  return { attach, dismiss };
}
