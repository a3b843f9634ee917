import { createContext, useContext } from 'react';

import type { Database } from '@/archive';
import type { Instagram } from '@/instagram';

/** The root's current connection and service object, replaced together on each return to the foreground. */
export interface RootServices {
  database: Database;
  instagram: Instagram;
}

export const RootServicesContext = createContext<RootServices | undefined>(undefined);

function useRootServices(): RootServices {
  const services = useContext(RootServicesContext);
  if (!services) throw new Error('this view is drawn outside the root containers');
  return services;
}

export const useDatabase = (): Database => useRootServices().database;

export const useInstagram = (): Instagram => useRootServices().instagram;
