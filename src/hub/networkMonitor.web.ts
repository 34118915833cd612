import type { NetInfoLike } from './bootstrap';

/**
 * Whether the browser has a network: `navigator.onLine` and its events. The network library's
 * web part says the same, but costs start-up script and asks the page's own address at start.
 */
export const networkMonitor: NetInfoLike = {
  addEventListener(listener) {
    const tell = () => listener({ isConnected: navigator.onLine });
    // As the library does: the first report comes after the caller has set up.
    let live = true;
    queueMicrotask(() => {
      if (live) tell();
    });
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      live = false;
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
