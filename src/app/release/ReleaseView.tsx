import {
  createElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { decreaseSplash, useIncreaseSplash } from '@/app/state';
import { device } from '@/platform/device';
import { log } from '@/platform/log';
import { storeVersion } from '@/platform/storeVersion';

import { compareVersions } from './compareVersions';

/** A ready-made view, or a kind of view made when it is shown. */
export type ReleaseSlot = ReactNode | ComponentType;

export interface ReleaseViewProps {
  /** The released content. */
  children?: ReactNode;
  /** Shown when this build is newer than the published one. */
  UnreleasedComponent?: ReleaseSlot;
  /** Shown while the store's answer is missing or failed. */
  EmptyComponent?: ReleaseSlot;
}

const TESTFLIGHT = 'TestFlight';

type StoreAnswer = { version: string } | { error: unknown };

function isComponent(slot: ReleaseSlot): slot is ComponentType {
  if (typeof slot === 'function') return true;
  // memo and forwardRef kinds are objects that are not elements.
  return typeof slot === 'object' && slot !== null && !isValidElement(slot) && '$$typeof' in slot;
}

function show(slot: ReleaseSlot): ReactNode {
  if (slot === undefined) return null;
  return isComponent(slot) ? createElement(slot) : slot;
}

// Only iOS builds other than TestFlight's are gated, so only they need the store.
function needsStore(installer: string | undefined): boolean {
  return device.platform === 'ios' && installer !== TESTFLIGHT;
}

/** Shows its content only where this build is not newer than the version published in the app store. */
export function ReleaseView({ children, UnreleasedComponent, EmptyComponent }: ReleaseViewProps) {
  const [installer, setInstaller] = useState<string>();
  const [answer, setAnswer] = useState<StoreAnswer>();
  useIncreaseSplash();

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        if (!needsStore(undefined)) return;
        const name = await storeVersion.installerName();
        if (live) setInstaller(name);
        if (!needsStore(name)) return;
        const version = await storeVersion.publishedVersion();
        if (live) setAnswer({ version });
      } catch (error) {
        log.debug(`release check failed: ${error}`);
        if (live) setAnswer({ error });
      } finally {
        decreaseSplash();
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  if (storeVersion.previewUnreleased) return show(UnreleasedComponent);
  if (!needsStore(installer)) return children;
  if (!answer || 'error' in answer) return show(EmptyComponent);
  return compareVersions(answer.version, storeVersion.installedVersion()) >= 0
    ? children
    : show(UnreleasedComponent);
}
