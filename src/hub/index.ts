export { createAppHubBootstrap } from './appBootstrap';
export {
  buildOf,
  chooseRegistryUrl,
  createBootstrap,
  notificationPermissionRequest,
  versionOf,
  type Bootstrap,
  type BootstrapDeps,
} from './bootstrap';
export { HubCallError, type HubCallFailure } from './calls';
export { createClient, HubClient } from './client';
export type {
  CacheRecord,
  ClientOptions,
  Listener,
  LocalStorageOptions,
  PathOptions,
  SocketConstructor,
  SocketLike,
  UrlSource,
} from './client';
export type { ServiceInstance } from './discovery';
export { Provider, useData, useHub, useHubAnswered, useRpc } from './hooks';
export { useDeviceOffline } from './network';
export { onModuleReset, resetModuleState } from '../shared/moduleState';
export type { HubPath } from './path';
export { RNConfig } from './RNConfig';
export {
  callHub,
  checksumOf,
  getDevice,
  hubOs,
  setDevice,
  useDevice,
  useDeviceWrite,
  useHubAnswer,
  useHubData,
} from './typed';
export * from './paths';
export type * from '../shared/hubTypes';
export type { HubArgs, HubPathRecord } from '../shared/protocol';
export { build, version } from './version';
