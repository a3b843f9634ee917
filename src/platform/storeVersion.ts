import type { StoreVersion } from './storeVersion.types';

// Node has no installer and no app store: the environment can stand in for both, and tests spy on these.
export const storeVersion: StoreVersion = {
  async installerName() {
    return process.env.TROVELLA_INSTALLER ?? 'SimulatorOrDebug';
  },
  installedVersion() {
    return process.env.TROVELLA_APP_VERSION ?? '1.0.0';
  },
  async publishedVersion() {
    const published = process.env.TROVELLA_STORE_VERSION;
    if (!published) throw new Error('no app store in Node');
    return published;
  },
  previewUnreleased: false,
};
