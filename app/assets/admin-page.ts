/**
 * Start-up of the administrator pages, the last module of each: the page
 * decoration, the fragments (administrator or student menu), then the page
 * behaviours, as frame steps: the screen's own ready steps run before them.
 */
import { onFrameReady } from '../shell/ready.ts';
import { FragmentLoader } from '../shell/fragments.ts';
import { decoratePage, queueMinHeights } from '../shell/pageDecoration.ts';
import { initPageBehaviours } from '../widgets/pageBehaviours/index.ts';
import '../widgets/pageBehaviours/behaviours.css';
import { pageFragmentScripts } from './fragmentScripts.ts';

onFrameReady(decoratePage);
onFrameReady(() => {
  void FragmentLoader(pageFragmentScripts, { onInserted: queueMinHeights });
});
initPageBehaviours();
