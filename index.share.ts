import { AppRegistry } from 'react-native';

import { loadLocalization } from '@/app/localization';
import { ShareExtensionRoot } from '@/app/startup/ShareExtensionRoot';

// The share extension's own bundle; its native side starts the root by this name.
loadLocalization();
AppRegistry.registerComponent('shareExtension', () => ShareExtensionRoot);
