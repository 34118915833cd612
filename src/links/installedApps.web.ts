// A web page has no installed apps to hand links to.

export const appsCanBeInstalled = false;

export async function appCanOpen(): Promise<boolean> {
  return false;
}

export async function openInApp(): Promise<void> {}

export async function openWithSystem(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
