/** Content wider than this is centred with black bands at either side. */
export const MAX_CONTENT_WIDTH = 500;

export function contentWidth(windowWidth: number): number {
  return windowWidth > MAX_CONTENT_WIDTH ? MAX_CONTENT_WIDTH : windowWidth;
}

/** The column at the bottom of the content area, top to bottom; `gap` stands between entries. */
export const COLUMN = {
  gap: 10,
  button: { width: 240, height: 60 },
  permissionSlotHeight: 100,
  promptGap: 5,
  allowButton: { width: 200, height: 50 },
  stripHeight: 150,
  bottomGap: 50,
} as const;

export const ICON = { left: 10, top: 100, size: 120, radius: 20 } as const;
export const TICKER_BAR = { top: 40, height: 50 } as const;
export const PROMO = { size: 320, radius: 30 } as const;
