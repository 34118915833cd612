/**
 * Default build settings. They are written down once, in buildDefaults.json: app.config.ts
 * reads them (environment variables of the same name may override them at build time) and
 * the local hub imports them, so both sides agree on the token marker and digest byte.
 *
 * BUILD: "dev" in development builds. ZUL_DEV_REGISTRY_URL: registry document of development
 * builds (the local hub). ZUL_PROD_REGISTRY_URL: registry document of every other build.
 * ZUL_CLIENT_MARKER: nine ASCII characters inside every connect token. ZUL_DIGEST_BYTE: the
 * value the first byte of a token's MD5 digest must have. ZUL_IMAGE_CDN_DOMAIN: pictures on
 * this domain take the "?w=" / "?h=" sizing query. ZUL_VIDEO_API_KEY: key of the video
 * service for thank-you videos, empty = none. ZUL_DEFAULT_*: default album link and picture,
 * and the default live-card picture; a picture address may start with "{registry}", the origin
 * of the build's registry document. ZUL_DEV_SIM_COUNTRY: in development builds whose phone
 * cannot tell (the web, a simulator), the SIM country to act as; empty = none.
 * ZUL_WEB_ORIGIN: the https origin of the web build; its act and round pages open the app.
 */
import defaults from './buildDefaults.json';

export const buildDefaults = defaults;
export type BuildSettings = typeof defaults;
