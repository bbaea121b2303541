// Test fixture: runs the selector cascade of the teacher form that the query names.
import { onReady } from '../shell/ready.ts';
import { teacherCascade, type SelectorCascade, type TeacherCascadeScreen } from '../widgets/forms/selectorCascade.ts';

declare global {
  interface Window {
    __cascade?: SelectorCascade;
  }
}

onReady(() => {
  const screen = (new URLSearchParams(location.search).get('screen') ?? 'homework') as TeacherCascadeScreen;
  const form = document.querySelector<HTMLFormElement>(`form[data-screen="${CSS.escape(screen)}"]`);
  if (!form) return;
  form.hidden = false;
  const cascade = teacherCascade(screen, form);
  if (!cascade) return;
  window.__cascade = cascade;
  void cascade.start();
});
