// Imports a TypeScript module from plain Node or from inside tsx alike.
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * @param {string} path a file path, absolute or relative to `fromUrl`
 * @param {string} fromUrl import.meta.url of the caller
 */
export async function importTs(path, fromUrl) {
  const file = isAbsolute(path) ? path : resolve(fileURLToPath(new URL('.', fromUrl)), path);
  const url = pathToFileURL(file).href;
  try {
    return await import(url);
  } catch (e) {
    // Plain Node cannot load .ts: let tsx do it.
    if (e?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw e;
  }
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(url, fromUrl);
}
