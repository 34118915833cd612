import { useEffect, useState } from 'react';

export type Licenses = {
  libraryLicenses: readonly (readonly [name: string, id: number])[];
  licenseTexts: readonly string[];
};

// Loaded once, on the first drawing of a page that needs them, and kept from then on.
let loading: Promise<Licenses> | undefined;
let loaded: Licenses | undefined;

export function loadLicenses(): Promise<Licenses> {
  loading ??= import('./licenseTables').then((m) => {
    loaded = { libraryLicenses: m.libraryLicenses, licenseTexts: m.licenseTexts };
    return loaded;
  });
  return loading;
}

/** The licence tables, or undefined for the moment they take to load the first time. */
export function useLicenses(): Licenses | undefined {
  const [licenses, setLicenses] = useState(loaded);
  useEffect(() => {
    if (licenses) return;
    let live = true;
    loadLicenses().then(
      (l) => live && setLicenses(l),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [licenses]);
  return licenses;
}

/** The text of licence `id`, or undefined for an id outside the table. */
export function licenseText(licenses: Licenses, id: unknown): string | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) ? licenses.licenseTexts[n] : undefined;
}
