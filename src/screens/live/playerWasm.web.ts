// The Lottie player's renderer, shipped with the web build as a file of its own (Metro takes
// ".wasm" as an asset, and on the web an asset's module is its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm: unknown = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

// Absolute, as the renderer may be loaded from a worker, where a path has no page to go by.
export const playerWasmUrl: string =
  typeof wasm === 'string' && typeof location !== 'undefined'
    ? new URL(wasm, location.href).href
    : '';
