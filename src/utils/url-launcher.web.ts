import type { UrlLauncher } from '@/utils/url-launcher';

/** Schemes that a browser hands to another application without leaving the page. */
const externalSchemes = /^(mailto|tel):/i;

/**
 * The browser's way: a page cannot ask which applications are installed, so every address counts as
 * openable. Mail and phone addresses are handed over from the current page (a new tab would stay
 * blank behind the mail client); anything else opens in a new tab without access to this one.
 */
export const urlLauncher: UrlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    if (externalSchemes.test(url)) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
