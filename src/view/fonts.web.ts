// Browsers get the bundled Myanmar faces as web fonts, both under one family name so that
// fontWeight picks the face as it does on Android.
import { Asset } from 'expo-asset';

export const FONT_FAMILY = 'NotoSansMyanmar';

const FACES = [
  {
    weight: 400,
    source: require('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf'),
  },
  {
    weight: 700,
    source: require('@expo-google-fonts/noto-sans-myanmar/700Bold/NotoSansMyanmar_700Bold.ttf'),
  },
];

export function loadFonts(): void {
  if (typeof document === 'undefined') return;
  const css = FACES.map(
    ({ weight, source }) =>
      `@font-face{font-family:'${FONT_FAMILY}';font-weight:${weight};font-display:block;` +
      `src:url('${Asset.fromModule(source as number).uri}') format('truetype');}`,
  ).join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-fonts', FONT_FAMILY);
  style.textContent = css;
  document.head.appendChild(style);
}
