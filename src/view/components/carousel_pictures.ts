import { Asset } from 'expo-asset';

import type { Size } from './carousel_math';

export interface GamePicture {
  source: number;
  title: string;
  /** The picture's own size in logical pixels, from the bundle; 0 when the bundle does not say. */
  size: Size;
}

function picture(source: number, title: string): GamePicture {
  const asset = Asset.fromModule(source);
  return { source, title, size: { width: asset.width ?? 0, height: asset.height ?? 0 } };
}

/** The strip's items, in order: assets/games/<index>.png. */
export const GAME_PICTURES: readonly GamePicture[] = [
  picture(require('../../../assets/games/0.png'), 'Lucky 7s'),
  picture(require('../../../assets/games/1.png'), 'Dragon Gold'),
  picture(require('../../../assets/games/2.png'), 'Fruit Party'),
  picture(require('../../../assets/games/3.png'), "Pharaoh's Gem"),
  picture(require('../../../assets/games/4.png'), 'Diamond Rush'),
];
