import { unlinkItems } from '@/archive';
import { device } from '@/platform/device';
import { files } from '@/platform/files';

/** The iOS extension has little room: its caches and unfinished downloads go before each read. */
export async function prepareExtension(): Promise<void> {
  if (device.platform !== 'ios') return;
  const caches = await files.list(files.cacheDirectory).catch(() => [] as string[]);
  for (const name of caches) await files.remove(`${files.cacheDirectory}/${name}`).catch(() => undefined);
  await unlinkItems(files.temporaryDirectory, ({ name }) => name.startsWith('CFNetworkDownload_'));
}
