import { Linking } from 'react-native';

import { INSTAGRAM_WWW_HOST } from '@/instagram';

const APP_ADDRESS = 'instagram://app';
const WEB_ADDRESS = `https://${INSTAGRAM_WWW_HOST}/`;

/** Opens the network's app, or its web page where the app is missing. */
export async function openInstagram(): Promise<void> {
  const installed = await Linking.canOpenURL(APP_ADDRESS).catch(() => false);
  await Linking.openURL(installed ? APP_ADDRESS : WEB_ADDRESS);
}
