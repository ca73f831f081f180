// Jest runs every test file in one process per worker; this puts the app's process-wide state
// back to what a fresh start has, before each test (see after_env.ts). The shared
// messaging client needs nothing: it follows the services a test sets.
import { bannerState } from '@/controller/banner';
import { notificationAllowed } from '@/controller/firebase_message';
import { START_PAGE } from '@/view/components/carousel_math';
import { carouselPage, dialogVisible } from '@/view/run_state';

export function resetMessagingForTests(): void {
  notificationAllowed.set(false);
  const banner = bannerState.current();
  if (banner) bannerState.dismiss(banner.id);
}

/** The home screen as a new run finds it: promotion shown, carousel on its first page. */
export function resetRunStateForTests(): void {
  dialogVisible.set(true);
  carouselPage.set(START_PAGE);
}
