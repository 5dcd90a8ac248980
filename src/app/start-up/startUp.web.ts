import { settings } from '../settings/settings';
import { loadFirstFonts } from './fontLoading';

// Imported first by the entry. The page (public/index.html) has drawn the splash and asked for its
// logo and two faces before this script arrived; the app registers the same two files under the
// same names, and the connection to the backend is opened meanwhile, for the first request after it.
loadFirstFonts();

function addLink(attributes: Record<string, string>): void {
  const link = document.createElement('link');
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

// The app's requests carry no credentials: the browser keeps those on connections of their own.
addLink({ rel: 'preconnect', href: new URL(settings.apiBaseUrl).origin, crossorigin: 'anonymous' });
