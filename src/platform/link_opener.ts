import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export function createLinkOpener(): LinkOpener {
  return {
    launch: (url) => Linking.openURL(url).then(() => true),
  };
}
