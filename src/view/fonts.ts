// On Android the Myanmar font is embedded at build time (expo-font plugin) as one family with a
// regular and a bold face, so there is nothing to load at run time.
export const FONT_FAMILY = 'NotoSansMyanmar';

export function loadFonts(): void {}
