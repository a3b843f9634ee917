import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { loadLocalization } from '@/app/localization';
import { device } from '@/platform/device';

import { App } from './App';
import { ShareApp } from './ShareApp';

/** Runs once per process: the texts first (their check stops a broken build here), then the roots. */
export function registerRoots(): void {
  loadLocalization();
  registerRootComponent(App);
  if (device.platform === 'ios') AppRegistry.registerComponent('ShareModuleComponent', () => ShareApp);
}
