// Stands in for src/view/components/announcement_text.ts in the browser test build only: a test
// may shorten the announcement through its script, to see several copies at once.
import { ANNOUNCEMENT_TEXT } from '@/view/components/announcement_text';

export { ANNOUNCEMENT_TEXT };

export function announcementText(): string {
  const script = (globalThis as { __orvantoE2E?: { tickerText?: unknown } }).__orvantoE2E;
  return typeof script?.tickerText === 'string' ? script.tickerText : ANNOUNCEMENT_TEXT;
}
