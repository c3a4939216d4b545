import type { UrlLauncher } from './index';

/** Schemes the browser hands to the device's own apps (the dialler, the mail app) through a link. */
const APP_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Follows the address as a click on a link in the page: no new tab, no pop-up blocker. */
function clickLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export const urlLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    const scheme = schemeOf(url);
    return typeof document !== 'undefined' && scheme !== null && APP_SCHEMES.has(scheme);
  },
  async openUrl(url) {
    if (!(await urlLauncher.canOpenUrl(url))) return false;
    try {
      clickLink(url);
      return true;
    } catch {
      return false;
    }
  },
  async openExternalUrl(url) {
    if (typeof window === 'undefined') return false;
    try {
      // "noopener" in the features would make window.open always give null, so the new tab's
      // hold on this page is cut by hand; a null window means a blocker kept it from opening.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // Some browsers do not let the opener be set; the tab is open all the same.
      }
      return true;
    } catch {
      return false;
    }
  },
};
