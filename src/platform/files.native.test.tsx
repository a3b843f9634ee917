import { temporaryDirectoryOf } from './files.native';

const IOS_HOME = '/var/mobile/Containers/Data/PluginKitPlugin/0F3C7E2A';
const ANDROID_CACHE = '/data/user/0/app.trovella/cache/';

describe("the device's temporary directory", () => {
  it.each([
    ['iOS: the sandbox tmp, not its caches', 'ios', `${IOS_HOME}/Documents/`, `${IOS_HOME}/tmp`],
    ['iOS without a trailing slash', 'ios', `${IOS_HOME}/Documents`, `${IOS_HOME}/tmp`],
    ['Android: the cache directory', 'android', '/data/user/0/app.trovella/files/', ANDROID_CACHE],
  ])('%s', (_, os, documents, temporary) => {
    expect(temporaryDirectoryOf(os, documents, ANDROID_CACHE)).toBe(temporary);
  });
});
