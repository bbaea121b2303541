/**
 * Start-up of the administrator pages, the last module of each: the page
 * decoration, the fragments (administrator or student menu), then the page
 * behaviours. The screen's own ready step, registered before, runs first.
 */
import { onReady } from '../shell/ready.ts';
import { FragmentLoader } from '../shell/fragments.ts';
import { decoratePage, queueMinHeights } from '../shell/pageDecoration.ts';
import { initPageBehaviours } from '../widgets/pageBehaviours/index.ts';
import { pageFragmentScripts } from './fragmentScripts.ts';

onReady(decoratePage);
onReady(() => {
  void FragmentLoader(pageFragmentScripts, { onInserted: queueMinHeights });
});
initPageBehaviours();
