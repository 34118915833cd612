// Typed reads and writes of the hub paths in ./paths: each value decoded once per value the
// hub sends, the arguments every read repeats filled in here.
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { languageState, useLanguage } from '../i18n/language';
import type { Language } from '../shared/constants';
import { version } from './version';
import type { HubClient } from './client';
import { useData, useHub } from './hooks';
import {
  callPaths,
  carouselCardPath,
  dataPaths,
  decodeOnce,
  devicePaths,
  isCarouselPath,
  type ArgsParam,
  type CallArgs,
  type CallName,
  type CallResult,
  type DataArgs,
  type DataPathName,
  type DataValue,
  type DevicePathName,
  type DeviceValue,
  type PathDef,
} from './paths';

/**
 * The platform the hub tailors its links for. The web build is no iOS device and opens links
 * in a browser, as Android does, so it asks for Android's.
 */
export const hubOs: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

type AnyDef = PathDef<unknown, object>;
type HubArgs = Record<string, unknown>;

function filledArgs(def: AnyDef, args: object | undefined, lang: Language): HubArgs | undefined {
  if (def.filled.length === 0) return args as HubArgs | undefined;
  const out: HubArgs = { ...args };
  for (const name of def.filled) {
    out[name] = name === 'lang' ? lang : name === 'version' ? version : hubOs;
  }
  return out;
}

/**
 * The decoded value of a hub path, or undefined while there is none; the caller redraws when
 * it changes. `lang` (and for `app.live` also `version` and `os`) are filled in, so a change of
 * language subscribes anew. A false name subscribes to nothing.
 */
export function useHubData<N extends DataPathName>(
  name: N | false | null | undefined,
  ...args: ArgsParam<DataArgs<N>>
): DataValue<N> | undefined {
  const [lang] = useLanguage();
  const def: AnyDef | undefined = name ? dataPaths[name] : undefined;
  const raw = useData(name || false, def && filledArgs(def, args[0], lang));
  return def && (decodeOnce(def, raw) as DataValue<N> | undefined);
}

/**
 * `useHubData`, and whether the hub has answered at all: an answer of `null` (nothing there,
 * such as an unknown id) decodes to no value but is an answer.
 */
export function useHubAnswer<N extends DataPathName>(
  name: N,
  ...args: ArgsParam<DataArgs<N>>
): { value: DataValue<N> | undefined; answered: boolean } {
  const [lang] = useLanguage();
  const def: AnyDef = dataPaths[name];
  const raw = useData(name, filledArgs(def, args[0], lang));
  return { value: decodeOnce(def, raw) as DataValue<N> | undefined, answered: raw !== undefined };
}

/** The change counter of a hub path's cached value (undefined while there is none). */
export function checksumOf<N extends DataPathName>(
  hub: HubClient,
  name: N,
  ...args: ArgsParam<DataArgs<N>>
): number | undefined {
  return hub.checksum(name, filledArgs(dataPaths[name], args[0], languageState.getLanguage()));
}

/** Calls a hub method; the answer comes decoded. */
export function callHub<N extends CallName>(
  hub: HubClient,
  name: N,
  ...args: ArgsParam<CallArgs<N>>
): Promise<CallResult<N>> {
  const def: AnyDef = callPaths[name];
  return hub
    .rpc(name, args[0] as HubArgs | undefined)
    .then((answer: unknown) => def.decode(answer) as CallResult<N>);
}

const nothing: AnyDef = { decode: () => undefined, filled: [] };

function deviceDef(name: string): AnyDef {
  if (name in devicePaths) return devicePaths[name as keyof typeof devicePaths];
  return isCarouselPath(name) ? carouselCardPath : nothing;
}

/** The value of a device path; the caller redraws when it is set. */
export function useDevice<N extends DevicePathName>(name: N): DeviceValue<N> | undefined {
  return decodeOnce(deviceDef(name), useData(name)) as DeviceValue<N> | undefined;
}

/** The value of a device path now, without subscribing. */
export function getDevice<N extends DevicePathName>(
  hub: HubClient,
  name: N,
): DeviceValue<N> | undefined {
  return decodeOnce(deviceDef(name), hub.get(name)) as DeviceValue<N> | undefined;
}

export function setDevice<N extends DevicePathName>(
  hub: HubClient,
  name: N,
  value: DeviceValue<N>,
): void {
  hub.set(name, value);
}

/**
 * Writes a device value from a drawing: after the drawing is committed, and only when it
 * differs from the value the path holds. A component may call it on every redraw; readers of
 * the path elsewhere in the tree then redraw without a write during someone else's drawing.
 * Undefined writes nothing.
 */
export function useDeviceWrite<N extends DevicePathName>(
  name: N,
  value: DeviceValue<N> | undefined,
): void {
  const hub = useHub();
  // Before the screen is painted, so readers never show a frame of the old value.
  useLayoutEffect(() => {
    if (value === undefined || sameValue(hub.get(name), value)) return;
    hub.set(name, value);
  }, [hub, name, value]);
}

/** Deep equality of JSON-like values. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(bo, k) && sameValue(ao[k], bo[k]));
}
