import { Linking } from 'react-native';

import type { Addresses } from './addresses.types';

export const addresses: Addresses = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
};
