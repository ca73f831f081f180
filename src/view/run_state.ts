// What the home screen keeps for the rest of the run. It lives at module level, not in a
// component, so a remount of the tree in the same process (the system restoring an activity it
// had dropped, say) finds the screen as the player left it.
import { valueStore } from '@/value_store';

import { START_PAGE } from './components/carousel_math';

/** Whether the promotional picture is shown: true at start, false once it is tapped away. */
export const dialogVisible = valueStore(true);

/** The carousel's nearest whole page, where a remounted strip starts. */
export const carouselPage = valueStore(START_PAGE);
