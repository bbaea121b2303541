/**
 * The class roster's dialogs (`teach_studentList`): a student's photo from
 * the library or the camera (cropped, then made a JPEG on a canvas), sent as
 * `teacher_upload_student_img`; a message with files to one student
 * (`teacher_send_notification`) and a personal-diary remark
 * (`teacher_send_personaldiary_remark`). Each write goes out once; a stored
 * photo or a sent message reloads the roster, a refusal or a failure keeps the
 * dialog with what was typed.
 */
import { device } from '../../platform/device.ts';
import { dialogs } from '../../platform/dialogs.ts';
import { photoPicker, isPhotoPickFailure } from '../../platform/photoPicker.ts';
import { imageCropper } from '../../platform/imageCropper.ts';
import { openPage } from '../../shell/nav.ts';
import { keyText } from '../../shell/session.ts';
import { callApiResult, formBody, succeeded } from '../../shell/request.ts';
import { setField, setTextById } from '../../shell/dom/elements.ts';
import { closeDialog, dialogById, openDialog } from '../../shell/dom/dialog.ts';
import { checkRequired } from '../../shell/dom/required.ts';
import { writeOnce, dismissDialog } from '../../shell/writeGuard.ts';
import { FormWrite } from '../forms/formSend.ts';
import { encodeShownImage, jpegDataUrl } from '../media/photoJpeg.ts';
import type { ClassStudentRecord } from './classStudents.ts';

const UPLOAD_REFUSED = 'error uploading image';
/** The system's own alerts of the photo upload, lower case and all, kept on purpose. */
const UPLOAD_FAILED = 'got some error';
const PHOTO_UNREADABLE = 'The photo could not be read. Please pick it again.';
const MESSAGE_NOT_SENT = 'The message could not be sent.';
const REMARK_NOT_SENT = 'The remark could not be sent.';

/** What a roster row's controls open. */
export interface RosterActions {
  photo(row: ClassStudentRecord): void;
  message(row: ClassStudentRecord): void;
  remark(row: ClassStudentRecord): void;
}

/**
 * The photo dialogs' state. Every pick and every change of student starts a
 * new round; what an older round brings (a late pick, a late encoding) is
 * dropped, so "Submit" sends only this round's photo for this student.
 */
class PhotoRound {
  student: ClassStudentRecord | undefined;
  private round = 0;
  /** The base64 JPEG to send (no prefix), once this round has one. */
  private photo: string | undefined;
  /** The JPEG still being made from the shown image (camera path). */
  private encoding: Promise<string | undefined> | undefined;

  constructor(
    private readonly source: HTMLDialogElement,
    /** The preview dialog, from which the photo is sent. */
    readonly preview: HTMLDialogElement,
    private readonly image: HTMLImageElement,
  ) {}

  /** A student's row was tapped: that student's round starts empty. */
  choose(student: ClassStudentRecord): void {
    this.student = student;
    this.reset();
    setTextById('photo-for', `For ${student.name}`);
    openDialog(this.source);
  }

  private reset(): number {
    this.photo = undefined;
    this.encoding = undefined;
    return ++this.round;
  }

  private failed(round: number, err: unknown): void {
    if (round !== this.round) return;
    const message = isPhotoPickFailure(err) ? err.message : err instanceof Error ? err.message : String(err);
    dialogs.get().alert(`Failed because: ${message}`);
  }

  /** "Import": a photo from the library, as base64 JPEG data. */
  importPhoto(): void {
    const round = this.reset();
    photoPicker
      .get()
      .pick({ source: 'library', result: 'base64' })
      .then((picked) => {
        if (round !== this.round || picked.kind !== 'base64') return;
        this.image.src = jpegDataUrl(picked.base64);
        this.photo = picked.base64;
        openDialog(this.preview);
      })
      .catch((err: unknown) => this.failed(round, err));
  }

  /** "Take Picture": a camera picture, cropped, shown, then made a JPEG at its own size. */
  takePicture(): void {
    const round = this.reset();
    photoPicker
      .get()
      .pick({ source: 'camera', result: 'file' })
      .then(
        async (picked) => {
          if (round !== this.round || picked.kind !== 'file') return;
          let cropped: File;
          try {
            cropped = await imageCropper.get().crop(picked.file, { quality: 100 });
          } catch {
            // A crop that fails or is cancelled changes nothing.
            return;
          }
          if (round !== this.round) return;
          const old = this.image.src;
          if (old.startsWith('blob:')) URL.revokeObjectURL(old);
          this.image.src = URL.createObjectURL(cropped);
          openDialog(this.preview);
          const encoding = encodeShownImage(this.image).then(
            (base64) => {
              if (round === this.round) this.photo = base64;
              return base64;
            },
            () => undefined,
          );
          this.encoding = encoding;
        },
        (err: unknown) => this.failed(round, err),
      );
  }

  /** The photo and student of the round as it stands, waiting for its JPEG if it is still being made. */
  async toSend(): Promise<{ photo: string; student: ClassStudentRecord } | 'none' | 'stale'> {
    const round = this.round;
    const student = this.student;
    if (this.encoding) await this.encoding;
    if (round !== this.round || student !== this.student) return 'stale';
    return this.photo && student ? { photo: this.photo, student } : 'none';
  }

  closePreview(): void {
    closeDialog(this.preview);
  }

  closeSource(): void {
    closeDialog(this.source);
  }
}

async function uploadPhoto(round: PhotoRound): Promise<void> {
  const chosen = await round.toSend();
  if (chosen === 'stale') return;
  if (chosen === 'none') {
    dialogs.get().alert(PHOTO_UNREADABLE);
    return;
  }
  const result = await callApiResult({
    op: 'teacher_upload_student_img',
    fields: [
      ['val', chosen.photo],
      ['student_id', chosen.student.id],
    ],
    overlay: 'held',
    failure: { kind: 'alert', text: UPLOAD_FAILED },
    dialog: round.preview,
  });
  if (!result.ok) return;
  if (succeeded(result.reply, 'code')) {
    round.closePreview();
    round.closeSource();
    openPage('teach_studentList');
    return;
  }
  dialogs.get().alert(UPLOAD_REFUSED);
}

interface WriteDialog {
  dialog: HTMLDialogElement;
  form: HTMLFormElement;
  op: string;
  forId: string;
  notSent: string;
  /** Session fields written when the form is sent. */
  atSend: () => void;
}

function openWrite(write: WriteDialog, row: ClassStudentRecord): void {
  setField(write.form, 'student_id', row.id);
  setField(write.form, 'int_institute_id', keyText('int_institute_id'));
  setField(write.form, 'class', keyText('class'));
  setField(write.form, 'division', keyText('division'));
  setTextById(write.forId, `To ${row.name}`);
  openDialog(write.dialog);
}

function bindWrite(write: WriteDialog, closeId: string, submitId: string): void {
  document.getElementById(closeId)?.addEventListener('click', () => dismissDialog(write.dialog));
  const submit = document.getElementById(submitId);
  // A refusal or a failure keeps the dialog open with what was typed.
  const send = new FormWrite({
    base: 'Api_new_v2/',
    op: write.op,
    controls: [submit instanceof HTMLButtonElement ? submit : null],
    refusedText: write.notSent,
    failedText: write.notSent,
    body: () => {
      setField(write.form, 'int_institute_id', keyText('int_institute_id'));
      setField(write.form, 'class', keyText('class'));
      setField(write.form, 'division', keyText('division'));
      write.atSend();
      return formBody(write.form);
    },
  });
  write.form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (send.busy) return;
    const required = ['title', 'description'].map((name) => write.form.elements.namedItem(name));
    if (!checkRequired(required.map((c) => (c instanceof HTMLInputElement || c instanceof HTMLTextAreaElement ? c : null)))) return;
    void send.send().then((outcome) => outcome === 'done' && openPage('teach_studentList'));
  });
}

/** The page's dialogs close only through their own buttons. */
function keepOpen(dialog: HTMLDialogElement): void {
  dialog.addEventListener('cancel', (e) => e.preventDefault());
}

/**
 * Binds the roster's photo, message and remark dialogs and hands back what a
 * row's controls open; undefined when the page lacks one of them.
 */
export function bindRosterDialogs(): RosterActions | undefined {
  const source = dialogById('myModal');
  const preview = dialogById('myModalShowImage');
  const image = document.getElementById('preview');
  const pnDialog = dialogById('pnModal');
  const remarkDialog = dialogById('remarkModal');
  const pnForm = document.getElementById('formAssignment');
  const remarkForm = document.getElementById('formAssignment_remark');
  if (!source || !preview || !(image instanceof HTMLImageElement) || !pnDialog || !remarkDialog) return undefined;
  if (!(pnForm instanceof HTMLFormElement) || !(remarkForm instanceof HTMLFormElement)) return undefined;
  for (const d of [source, preview, pnDialog, remarkDialog]) keepOpen(d);

  const round = new PhotoRound(source, preview, image);
  const message: WriteDialog = { dialog: pnDialog, form: pnForm, op: 'teacher_send_notification', forId: 'message-for', notSent: MESSAGE_NOT_SENT, atSend: () => {} };
  const remark: WriteDialog = {
    dialog: remarkDialog,
    form: remarkForm,
    op: 'teacher_send_personaldiary_remark',
    forId: 'remark-for',
    notSent: REMARK_NOT_SENT,
    atSend: () => setField(remarkForm, 'teacher_id', keyText('teacher_id')),
  };
  bindWrite(message, 'message-close', 'message-submit');
  bindWrite(remark, 'remark-close', 'remark-submit');

  document.getElementById('photo-cancel')?.addEventListener('click', () => round.closeSource());
  const submit = document.getElementById('preview-submit');
  submit?.addEventListener(
    'click',
    writeOnce([submit instanceof HTMLButtonElement ? submit : null], () => uploadPhoto(round)),
  );
  // The photo actions work once the device is ready.
  device.get().onReady(() => {
    document.getElementById('import-picture')?.addEventListener('click', () => round.importPhoto());
    document.getElementById('take-picture')?.addEventListener('click', () => round.takePicture());
    document.getElementById('preview-cancel')?.addEventListener('click', () => round.closePreview());
  });

  return {
    photo: (row) => round.choose(row),
    message: (row) => openWrite(message, row),
    remark: (row) => openWrite(remark, row),
  };
}
