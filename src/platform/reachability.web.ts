import type { Reachability } from './reachability.types';

export const reachability: Reachability = {
  addListener(listener) {
    const report = () => listener(navigator.onLine);
    const first = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
