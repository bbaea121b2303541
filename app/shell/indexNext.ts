/** The second start screen (`index-next`): routes at once, without the administrator test. */
import { onReady } from './ready.ts';
import { indexNextTarget, routeFromStore } from './startRouting.ts';
import { startPushRouting } from './pushRouting.ts';

startPushRouting();

onReady(() => routeFromStore(indexNextTarget));
