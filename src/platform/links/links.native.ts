/*
 * Passes on the opening links expo-linking reports; a failed read of the starting link counts as
 * no link.
 */
import * as Linking from 'expo-linking';

import type { Links } from './index';

export const linksImpl: Links = {
  async initialUrl() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
