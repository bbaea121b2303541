// Test fixture: starts the page behaviours and sends the upload form as the screens do.
import { postForm } from '../shell/request.ts';
import { onReady } from '../shell/ready.ts';
import { pageSetting } from '../shell/api_conf.ts';
import { initPageBehaviours, type PageBehaviours } from '../widgets/pageBehaviours/index.ts';
import '../widgets/pageBehaviours/behaviours.css';

declare global {
  interface Window {
    __behaviours?: PageBehaviours;
  }
}

window.__behaviours = initPageBehaviours();

onReady(() => {
  document.getElementById('page-setting')!.textContent = pageSetting.page;
  const form = document.getElementById('upload-form') as HTMLFormElement;
  const result = document.getElementById('upload-result')!;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    postForm('Api_new_v2/', 'dev_echo', form).then(
      () => (result.textContent = 'sent'),
      () => (result.textContent = 'failed'),
    );
  });
});
