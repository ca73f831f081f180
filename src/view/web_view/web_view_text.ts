// What the web view says to the player: Burmese first, English below it.

export interface Bilingual {
  my: string;
  en: string;
}

export const BUTTONS = {
  open: { my: 'ဖွင့်ရန်', en: 'Open' },
  cancel: { my: 'မလုပ်တော့ပါ', en: 'Cancel' },
  retry: { my: 'ထပ်စမ်းကြည့်ရန်', en: 'Retry' },
  close: { my: 'ပိတ်ရန်', en: 'Close' },
} as const satisfies Record<string, Bilingual>;

export const HAND_OFF_TITLE: Bilingual = {
  my: 'အခြားအက်ပ်တွင် ဖွင့်မလား။',
  en: 'Open in another app?',
};

/** Names the scheme the link asks another app to open. */
export function handOffMessage(scheme: string): Bilingual {
  return {
    my: `ဤလင့်ခ်သည် “${scheme}:” ဖြင့် အခြားအက်ပ်တစ်ခုကို ဖွင့်ပါမည်။`,
    en: `This link opens another app (“${scheme}:”).`,
  };
}

export const LOAD_ERROR_TITLE: Bilingual = {
  my: 'စာမျက်နှာကို ဖွင့်၍ မရပါ။',
  en: 'The page could not be loaded.',
};

export const LOAD_ERROR_MESSAGES = {
  connection: {
    my: 'အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
    en: 'Check your internet connection and try again.',
  },
  secure: {
    my: 'လုံခြုံသော ချိတ်ဆက်မှု မရပါ။ ဖုန်း၏ ရက်စွဲနှင့် အချိန် မှန်ကန်ကြောင်း စစ်ဆေးပါ။',
    en: 'A secure connection could not be made. Check that the phone’s date and time are right.',
  },
  server: {
    my: 'ဝဘ်ဆိုက်သည် ယခု တုံ့ပြန်မှု မရှိပါ။ ခဏကြာမှ ထပ်စမ်းကြည့်ပါ။',
    en: 'The website is not answering right now. Please try again in a moment.',
  },
} as const satisfies Record<'connection' | 'secure' | 'server', Bilingual>;

/** The system's download notices (toasts draw in the system font, so English follows at once). */
export const DOWNLOAD_STARTED = 'ဖိုင်ကို ဒေါင်းလုဒ်လုပ်နေပါသည်။\nDownloading the file.';
export const DOWNLOAD_NOT_ALLOWED =
  'သိုလှောင်ခွင့် မရသဖြင့် ဖိုင်ကို ဒေါင်းလုဒ်လုပ်၍ မရပါ။\nThe file cannot be downloaded without storage permission.';
