export { createClient, HubClient } from './client';
export type { CacheRecord, ClientOptions, Listener, SocketLike, UrlSource } from './client';
export { Provider, useData, useHub, useRpc } from './hooks';
export type { HubPath } from './path';
export type { HubArgs, HubPathRecord } from '../shared/protocol';
export {
  appHub,
  build,
  getService,
  getServiceInstances,
  getServiceUrl,
  notificationPermissionRequest,
  resolveHubUrl,
  version,
} from './bootstrap';
export type { ServiceInstance } from './discovery';
export { RNConfig } from './RNConfig';
