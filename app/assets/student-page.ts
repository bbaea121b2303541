/**
 * Start-up of the student pages, the last module of each: the page
 * decoration, the fragments (student menu and footer), then the page
 * behaviours, as frame steps: the screen's own ready steps run before them,
 * and on a list page decoration and fragments wait for its first list.
 */
import { onFrameReady } from '../shell/ready.ts';
import { FragmentLoader } from '../shell/fragments.ts';
import { decoratePage, queueMinHeights } from '../shell/pageDecoration.ts';
import { initPageBehaviours } from '../widgets/pageBehaviours/index.ts';
import '../widgets/pageBehaviours/behaviours.css';
import { pageFragmentScripts } from './fragmentScripts.ts';
import { ensureOverlay } from '../shell/overlay.ts';
import { firstContent } from '../shell/firstContent.ts';

// The busy overlay is in place before the screen's first request goes out.
ensureOverlay();

// On a list page the frame waits until the first list is on screen (a second at the latest): the
// decoration and the menus are work the list's first frame need not wait for.
onFrameReady(() => void firstContent().then(decoratePage));
onFrameReady(() => void firstContent().then(() => FragmentLoader(pageFragmentScripts, { onInserted: queueMinHeights })));
initPageBehaviours();
