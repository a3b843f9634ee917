export { AppStateStore, setCell, useAppStateStore, useCell, useCellValue, useSetCell } from './AppStateStore';
export { CellStore, defineCell, type Cell, type CellUpdate } from './CellStore';
export { MutedState, refreshState, ShareState, SplashState, type ShareStateValue } from './cells';
export { refresh, useActiveEffect, useRefreshEffect, type ScreenWork } from './effects';
export { decreaseSplash, useIncreaseSplash, useSplash } from './splash';
export { useAppState } from './useAppState';
export { useMuted } from './useMuted';
export { useReachability } from './useReachability';
export { useScreenFocused } from './useScreenFocused';
