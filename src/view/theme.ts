import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from './fonts';

/** An ARGB colour written as eight hexadecimal digits, as React Native's #RRGGBBAA. */
export function argb(hex: string): string {
  if (!/^[0-9A-Fa-f]{8}$/.test(hex)) throw new Error(`not an ARGB colour: ${hex}`);
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}

export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
}

export interface ThemeData {
  colorScheme: ColorScheme;
  /** The text style in force where a text sets none of its own. */
  bodyText: TextStyle;
}

const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: argb('FFA2A2A2'),
  onPrimary: argb('FFC09404'),
  secondary: argb('FF717171'),
  onSecondary: argb('FFFFDC15'),
  error: argb('FFF44336'),
  onError: argb('FFFFFFFF'),
  surface: argb('FF000000'),
  onSurface: argb('FFFFFFFF'),
};

/** Line height for a font size: Myanmar stacks marks above and below, so it needs the room. */
export function lineHeightFor(fontSize: number): number {
  return Math.ceil(fontSize * 1.9);
}

const BODY_FONT_SIZE = 14;

/** The one theme of the app; there is no dark variant. */
export const themeData: ThemeData = Object.freeze({
  colorScheme: Object.freeze(colorScheme),
  bodyText: Object.freeze({
    color: colorScheme.onSurface,
    fontFamily: FONT_FAMILY,
    fontSize: BODY_FONT_SIZE,
    lineHeight: lineHeightFor(BODY_FONT_SIZE),
  }),
});
