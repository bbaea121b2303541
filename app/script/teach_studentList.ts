/**
 * The class roster (`teach_studentList`): the students of the class and
 * division the session names, with photo and name. A tap on a student sets
 * the student's photo; the bell sends the student a message with files, the
 * remark icon a personal-diary remark (the dialogs: widgets/records/rosterDialogs.ts).
 * The back arrow and key open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { document_path } from '../shell/api_conf.ts';
import { storedFileUrl } from '../shell/urls.ts';
import { fillTemplate, findTemplate } from '../shell/dom/template.ts';
import { listFailureCard } from '../widgets/lists/listCards.ts';
import { loadClassStudents, type ClassStudentRecord } from '../widgets/records/classStudents.ts';
import { bindRosterDialogs, type RosterActions } from '../widgets/records/rosterDialogs.ts';
import cameraPicture from '../images/camera.png';

/** The photo of a row: the stored photo on the school server, else the app's camera picture. */
function photoAddress(image: string | null | undefined): string {
  return (image ? storedFileUrl(image, document_path) : '') || cameraPicture;
}

function drawRoster(list: HTMLElement, rows: readonly ClassStudentRecord[], actions: RosterActions): void {
  const template = findTemplate('tpl-roster-row');
  if (!template) return;
  const out = document.createDocumentFragment();
  for (const row of rows) {
    const frag = fillTemplate(
      template,
      { name: row.name },
      {
        attrs: {
          link: { id: `selectModal_${row.id}`, 'aria-label': `Photo of ${row.name}` },
          photo: { src: photoAddress(row.image) },
          remark: { id: `remarkhModal_${row.id}`, 'aria-label': `Diary remark for ${row.name}` },
          bell: { id: `pnModal_${row.id}`, 'aria-label': `Message to ${row.name}` },
        },
      },
    );
    const photo = frag.querySelector<HTMLImageElement>('[data-slot="photo"]');
    // A stored photo the server cannot give falls back to the camera picture.
    photo?.addEventListener('error', () => photo.src !== cameraPicture && (photo.src = cameraPicture), { once: true });
    frag.querySelector('[data-slot="link"]')?.addEventListener('click', (e) => {
      e.preventDefault();
      actions.photo(row);
    });
    frag.querySelector('[data-slot="remark"]')?.addEventListener('click', () => actions.remark(row));
    frag.querySelector('[data-slot="bell"]')?.addEventListener('click', () => actions.message(row));
    out.append(frag);
  }
  list.append(out);
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#roster-back' });
  const list = document.getElementById('student-list');
  const actions = bindRosterDialogs();
  if (!list || !actions) return;

  void loadClassStudents('hiddenAfter').then((rows) => {
    if (!rows) {
      // A roster that could not be loaded says so in place of the rows.
      const item = document.createElement('li');
      item.append(listFailureCard());
      list.replaceChildren(item);
      return;
    }
    drawRoster(list, rows, actions);
  });
});
