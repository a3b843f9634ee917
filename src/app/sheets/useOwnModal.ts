import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';

/**
 * A sheet that closes itself while its caller also holds it: the ref to give the modal, which the
 * caller's ref reaches too, and the action that dismisses this sheet. The modal gets an object ref,
 * since the sheet host reaches its sheets through it when it dismisses them all.
 */
export function useOwnModal(ref: Ref<BottomSheetModal> | undefined) {
  const modal = useRef<BottomSheetModal | null>(null);
  useImperativeHandle(ref, () => modal.current as BottomSheetModal, []);
  const dismiss = useCallback(() => modal.current?.dismiss(), []);
  return { attach: modal, dismiss };
}
