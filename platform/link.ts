// Opens a link address outside the app (a new browsing context with no way back to us). Only http(s).

export type WindowOpen = (url: string, target: string, features: string) => unknown;

/** The address as an http(s) URL, or null when it is anything else or does not parse. */
export function openableUrl(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Hands the address to the browser's default way of opening links; true when it could be handed over.
 * With "noopener" the browser gives no window back, so a popup blocker cannot be told from success.
 */
export function openLink(address: string, open: WindowOpen = (u, t, f) => window.open(u, t, f)): Promise<boolean> {
  const url = openableUrl(address);
  if (!url) return Promise.resolve(false);
  try {
    open(url.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
