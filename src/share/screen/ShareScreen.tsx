import { useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/app/look';
import { refresh, useRefreshEffect } from '@/app/state';
import { useInstagram } from '@/app/startup/DatabaseProvider';
import type { PostInfo } from '@/archive';
import { RequiredLogin, type ParseResult } from '@/instagram';
import { log } from '@/platform/log';
import type { MeasuredMedia } from '@/platform/mediaSize.types';
import { useShare } from '@/share/ShareContainer';
import { CloseButton, ErrorComponent, RequiredLoginScreen, SharePreview } from '@/share/views';

import { MediaDimensions } from './MediaDimensions';
import { prepareExtension } from './prepareExtension';

export const PREPARATION_PAUSE_MS = 1000;

interface Flow {
  loading: boolean;
  item?: PostInfo;
  media?: MeasuredMedia[];
  failure?: { error?: unknown };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function recognise(texts: string[], parse: (text: string) => Promise<ParseResult | null>) {
  const results = await Promise.all(texts.map((text) => parse(text)));
  return results.find((result) => result !== null) ?? null;
}

/** Where a shared link becomes an archived item: recognise, read, measure, preview, archive. */
export function ShareScreen() {
  const payload = useShare();
  const instagram = useInstagram();
  const [flow, setFlow] = useState<Flow>({ loading: true });
  // Each start of the flow gets a number; results of an earlier start are set aside.
  const runs = useRef(0);

  // Reads with the service object current when the flow starts; a new one does not restart it.
  const start = useEffectEvent((run: number) => {
    const update = (next: Flow) => {
      if (run === runs.current) setFlow(next);
    };
    const fail = (error?: unknown) => {
      if (error !== undefined) log.debug(`share failed: ${String(error)}`);
      update({ loading: false, failure: { error } });
    };
    // Until the intake has run there is nothing to judge yet: the screen keeps loading.
    update({ loading: true });
    if (payload === undefined) return;
    void (async () => {
      await prepareExtension().catch((error: unknown) => log.debug(`share preparation: ${String(error)}`));
      await pause(PREPARATION_PAUSE_MS);
      if (run !== runs.current) return;
      if (payload === null) return fail();
      let item: PostInfo | undefined;
      try {
        const link = await recognise(payload, (text) => instagram.parse(text));
        if (!link) return fail();
        item = await (await instagram.reader()).read(link.id, link.type);
      } catch (error) {
        return fail(error);
      }
      // An item without any media has nothing to preview or archive.
      if (!item || item.media.length === 0) return fail();
      update({ loading: true, item });
    })();
  });

  useRefreshEffect(() => {
    // useRefreshEffect runs its work as an effect, where effect events may be called.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    start(++runs.current);
    return () => {
      runs.current += 1;
    };
  }, [payload]);

  // One list per read item, so a redraw while loading never starts the measuring over.
  const urls = useMemo(() => flow.item?.media.map((media) => media.url), [flow.item]);

  if (flow.loading && !flow.failure) {
    return (
      <Closable>
        <LoadingScreen />
        {flow.item && urls && !flow.media && (
          <MediaDimensions
            urls={urls}
            onMeasured={(media) => setFlow({ loading: false, item: flow.item, media })}
            onFailed={(error) => setFlow({ loading: false, failure: { error } })}
          />
        )}
      </Closable>
    );
  }
  if (!flow.failure && flow.item && flow.media) {
    return <SharePreview item={{ ...flow.item, media: flow.media }} media={flow.media} />;
  }
  return (
    <Closable>
      {flow.failure?.error instanceof RequiredLogin ? (
        <RequiredLoginScreen onDismiss={refresh} />
      ) : (
        <ErrorComponent />
      )}
    </Closable>
  );
}

// Whatever the screen shows, the user can leave it; the preview has its close button in its layout.
function Closable({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <CloseButton style={styles.floating} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', top: 0, right: 0 },
});
