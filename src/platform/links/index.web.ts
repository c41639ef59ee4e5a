import type { Links } from './types';

// In the browser the incoming link is the page's own address: the one it was opened with, and later
// navigations within it (history changes and hash changes).
export const links: Links = {
  getInitialURL: async () => window.location.href,
  addListener(listener) {
    const report = () => listener(window.location.href);
    window.addEventListener('popstate', report);
    window.addEventListener('hashchange', report);
    return () => {
      window.removeEventListener('popstate', report);
      window.removeEventListener('hashchange', report);
    };
  },
  async openURL(url) {
    if (/^(tel|mailto|sms):/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
  // The browser has no store of its own; the Android store's page is a web page too.
  async openStorePage({ android }) {
    window.open(android, '_blank', 'noopener');
  },
};
