// The hook lives beside the network state of each platform (the library on phones, the
// browser's own on the web), so the library stays out of the web build.
export { useDeviceOffline } from './networkMonitor';
