import { Asset } from 'expo-asset';

import { IMAGES } from '../assets/images';
import { loadFirstFonts } from './fontLoading';
import { settings } from './settings';

// Imported first by the entry. What the splash draws is asked for at once, together: its two faces
// and its logo (the page's largest picture, which the splash would otherwise ask for only once the
// faces are in). The connection to the backend is opened meanwhile, for the first request after it.
loadFirstFonts();

function addLink(attributes: Record<string, string>): void {
  const link = document.createElement('link');
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

const logo = Asset.fromModule(IMAGES.mainLogo).uri;
if (logo) addLink({ rel: 'preload', as: 'image', href: logo, fetchpriority: 'high' });
// The app's requests carry no credentials: the browser keeps those on connections of their own.
addLink({ rel: 'preconnect', href: new URL(settings.apiBaseUrl).origin, crossorigin: 'anonymous' });
