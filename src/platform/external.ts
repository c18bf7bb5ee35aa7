import { isNative } from './os';

/** The scheme of an address, lower case; undefined when the text has none. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

const DIALLABLE = /^tel:[0-9+*#,;.\-() ]+$/i;

/**
 * Opens an address outside the app: "http" and "https" in the phone's
 * browser, "tel" in the dialler. Anything else (other app schemes, "file",
 * "javascript", "data"…) is refused, so an address that came from outside
 * can never run script or reach a local file. Returns whether it was opened.
 */
export function openExternalUrl(address: string): boolean {
  const url = address.trim();
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    if (isNative()) {
      // The shell hands any address outside the app's own to the system browser.
      window.open(url, '_system');
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
  if (scheme === 'tel' && DIALLABLE.test(url)) {
    // Both the shell and a browser give "tel:" to the dialler and stay on the page.
    window.open(url, '_self');
    return true;
  }
  return false;
}
