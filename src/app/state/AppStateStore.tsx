import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { CellStore, type Cell, type CellUpdate } from './CellStore';

const StoreContext = createContext<CellStore | undefined>(undefined);

let outside: CellStore | undefined;

/** Sets a cell from code that is not a view. Before a root has first been drawn this does nothing. */
export function setCell<T>(cell: Cell<T>, update: CellUpdate<T>): void {
  outside?.set(cell, update);
}

function install(store: CellStore): CellStore {
  outside = store;
  return store;
}

/**
 * The first layer of a root: its cells, for the views below and for outside code. The outside access
 * is installed while the layer is first drawn, so the first effects of the views below can use it.
 */
export function AppStateStore({ store: given, children }: { store?: CellStore; children?: ReactNode }) {
  const [store] = useState(() => given ?? new CellStore());
  // Kept apart from the state initializer, which strict mode may run twice and keep either result of.
  useMemo(() => install(store), [store]);
  useEffect(() => {
    install(store);
    return () => {
      if (outside === store) outside = undefined;
    };
  }, [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStateStore(): CellStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('this view is drawn outside an AppStateStore');
  return store;
}

/** A cell's value; the view is drawn again when it changes. */
export function useCellValue<T>(cell: Cell<T>): T {
  const store = useAppStateStore();
  const subscribe = useCallback((listener: () => void) => store.subscribe(cell, listener), [store, cell]);
  const read = () => store.get(cell);
  return useSyncExternalStore(subscribe, read, read);
}

/** A cell's setter, without following its value. */
export function useSetCell<T>(cell: Cell<T>): (update: CellUpdate<T>) => void {
  const store = useAppStateStore();
  return useCallback((update: CellUpdate<T>) => store.set(cell, update), [store, cell]);
}

export function useCell<T>(cell: Cell<T>): [T, (update: CellUpdate<T>) => void] {
  return [useCellValue(cell), useSetCell(cell)];
}
