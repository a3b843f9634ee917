import { useBottomSheetModal } from '@gorhom/bottom-sheet';

import { bridges } from '@/platform/bridges';
import { device } from '@/platform/device';
import { getSharedDirectoryPath } from '@/platform/sharedDirectory';

const closeExtension = () => bridges.closeShareExtension();

// On Android the share screen lies in a sheet of the main app; the iOS extension and the browser
// preview show it as their whole page, which closing ends.
function useCloseExtension(): () => void {
  return closeExtension;
}

function useDismissSheets(): () => void {
  return useBottomSheetModal().dismissAll;
}

export const Share = {
  useClose: device.platform === 'android' ? useDismissSheets : useCloseExtension,
  getSharedDirectoryPath,
};
