/**
 * The start screen (`index`): shows the landscape for 3000 ms, then opens the
 * dashboard of the stored role, or the sign-in screen.
 */
import { onReady } from './ready.ts';
import { routeFromStore, START_DELAY_MS, startTarget } from './startRouting.ts';
import { startLandscape } from './landscape.ts';

setTimeout(() => routeFromStore(startTarget), START_DELAY_MS);
onReady(() => startLandscape(50));
