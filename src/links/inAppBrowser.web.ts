// On the web the "in-app browser" is a new tab of the user's browser.

export async function browserAvailable(): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

export async function closeBrowser(): Promise<void> {}

export async function openInBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
