import { useBottomSheetModal } from '@gorhom/bottom-sheet';

import { bridges } from '@/platform/bridges';
import { device } from '@/platform/device';

import { getSharedDirectoryPath } from './sharedDirectory';

const closeExtension = () => bridges.closeShareExtension();

// The iOS share screen is its own extension; elsewhere it lies in a sheet of the main app.
function useCloseExtension(): () => void {
  return closeExtension;
}

function useDismissSheets(): () => void {
  return useBottomSheetModal().dismissAll;
}

export const Share = {
  useClose: device.platform === 'ios' ? useCloseExtension : useDismissSheets,
  getSharedDirectoryPath,
};
