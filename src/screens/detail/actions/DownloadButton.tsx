/*
 * Pairs the download pill with its sheet: the pill presents the sheet through a ref, and the
 * remaining props pass straight to the sheet, which does the saving.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef } from 'react';

import { useTranslate } from '@/app/localization';

import { ActionPill } from './ActionPill';
import { DownloadButtonSheet, type DownloadButtonSheetProps } from './DownloadButtonSheet';

/** Opens the download sheet. */
export function DownloadButton(props: Omit<DownloadButtonSheetProps, 'ref'>) {
  const t = useTranslate();
  const sheet = useRef<BottomSheetModal>(null);
  return (
    <>
      <ActionPill icon="arrow-down-to-line" label={t('download')} onPress={() => sheet.current?.present()} />
      <DownloadButtonSheet ref={sheet} {...props} />
    </>
  );
}
