// The home screen's scrolling announcement, word for word as the operator wrote it.

/** Ends in three full stops, not an ellipsis character. */
export const ANNOUNCEMENT_TEXT =
  'လက်ခွဲအေးဂျင့်များ ငွေမထုတ်ပေးလျှင် တိုင်ကြားရန်နှင့် ငွေသွင်း/ငွေထုတ် ပြုလုပ်ရန် contact us ကို နှိပ်ပါ...';

/**
 * The text the ticker shows. The browser test build may shorten it through its script, so that a
 * test can see several copies at once; the production bundle drops that branch with the flag.
 */
export function announcementText(): string {
  if (process.env.EXPO_PUBLIC_ORVANTO_E2E === '1') {
    const script = (globalThis as { __orvantoE2E?: { tickerText?: unknown } }).__orvantoE2E;
    if (typeof script?.tickerText === 'string') return script.tickerText;
  }
  return ANNOUNCEMENT_TEXT;
}
