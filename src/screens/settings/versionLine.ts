/** "v2.1.0 (57)", "v2.1.0", "57" or empty, from the version name and the build number. */
export function versionLine(version: string | undefined, build: string | undefined): string {
  if (version && build) return `v${version} (${build})`;
  if (version) return `v${version}`;
  return build ?? '';
}
