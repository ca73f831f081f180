// The home screen's scrolling announcement, word for word as the operator wrote it.

/** Ends in three full stops, not an ellipsis character. */
export const ANNOUNCEMENT_TEXT =
  'လက်ခွဲအေးဂျင့်များ ငွေမထုတ်ပေးလျှင် တိုင်ကြားရန်နှင့် ငွေသွင်း/ငွေထုတ် ပြုလုပ်ရန် contact us ကို နှိပ်ပါ...';

/** The text the ticker shows. */
export function announcementText(): string {
  return ANNOUNCEMENT_TEXT;
}
