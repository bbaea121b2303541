/**
 * Writes under way. A write goes out at most once at a time, whatever starts
 * it (a tap, a second tap, the Enter key, another control): the guard sits
 * with the write. Every write of every screen comes in through `writeOnce`
 * (`FormWrite` included).
 *
 * While a write is under way, every way off the screen asks one question
 * first (`LEAVE_QUESTION`): the back key, the title bar's arrows, the footer
 * tabs, the side menu's links, any link that leaves the page, and the Close
 * (or Escape) of the dialog the write was sent from. Staying is what a
 * dismissed question does; the write goes on and its outcome shows where it
 * started. Leaving leaves: the write is abandoned and its reply, whenever it
 * comes, is dropped without a word. Nothing ever leaves in silence, and
 * nothing traps the user: the busy overlay lets the ways off through.
 */
import { holdBackKey } from '../platform/device.ts';
import { dialogs } from '../platform/dialogs.ts';
import { closeDialog } from './dom/dialog.ts';
import { hideOverlay, overlayShown } from './overlay.ts';

/** A control that is disabled while its write is under way. */
export type WriteControl = HTMLButtonElement | HTMLInputElement;

/** The one question asked before leaving a write under way. */
export const LEAVE_QUESTION = 'Still sending. Leave anyway? It may or may not be saved.';

/**
 * The ways off a screen a tap can take: the title bar's back arrows and bell
 * (`data-bell`), the footer tabs and menu links (`data-open`), the administrator's back arrow,
 * the menus' member switches (`data-switch`),
 * and links to another page.
 */
const WAYS_OFF = '.banner-back, .top-bar-back, [data-bell], [data-open], [data-admin-back], [data-switch], a[href]:not([href^="#"]):not([href^="javascript:"])';
/** What stays usable under the busy overlay while a write is under way: the ways off, and the side menu that holds some of them. */
const THROUGH_OVERLAY = `${WAYS_OFF}, [data-offcanvas-open], [data-offcanvas-close], .offcanvas, .offcanvas-backdrop, .sidenav, .closetoggle, .openbtn, .closebtn`;

/** What a write's run is told: whether the user left it (then nothing more is shown). */
export interface WriteRun {
  /** True once the user left the write; its reply is dropped. */
  readonly abandoned: boolean;
}

/** One write under way. */
export interface WriteTicket extends WriteRun {
  /** Ends the write (once). */
  end(): void;
}

interface Entry {
  dialog: HTMLDialogElement | null;
  changes: boolean;
  abandoned: boolean;
  ended: boolean;
  onAbandon: () => void;
}

const writes = new Set<Entry>();
let giveBackKey: (() => void) | undefined;

/** True while a write that changes something on the server is under way (a time-out then may have stored it). */
export function changingWriteUnderWay(): boolean {
  return [...writes].some((w) => w.changes);
}

/**
 * The way off the writes given (every write when left out): asks the leave
 * question, and on leaving abandons them. True when the way off may go on:
 * the user left, or there was nothing to leave.
 */
function leaveWrites(which: readonly Entry[] = [...writes]): boolean {
  if (which.length === 0) return true;
  if (!dialogs.get().confirm(LEAVE_QUESTION)) return false;
  abandon(which);
  return true;
}

/** Abandons the writes given (every write when left out): their replies are dropped. */
function abandon(which: readonly Entry[] = [...writes]): void {
  for (const w of which) {
    w.abandoned = true;
    finish(w);
    w.onAbandon();
  }
  // The overlay of a write the user left goes with it.
  if (writes.size === 0) hideOverlay();
}

/** A tap while a write is under way: a way off asks first; under the busy overlay every other tap is held. */
function onClick(e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return;
  if (target.closest('dialog')) return;
  if (target.closest(WAYS_OFF)) {
    if (!leaveWrites()) stop(e);
    return;
  }
  // The overlay lets taps through only to the ways off; it holds the rest as it always has.
  if (overlayShown() && !target.closest(THROUGH_OVERLAY)) stop(e);
}

/** Escape on a dialog whose write is under way: the question first. */
function onCancel(e: Event): void {
  if (e.target instanceof HTMLDialogElement && !leaveWrites(writesOf(e.target))) e.preventDefault();
}

function stop(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

function writesOf(dialog: HTMLDialogElement): Entry[] {
  return [...writes].filter((w) => w.dialog === dialog);
}

function standGuard(): void {
  giveBackKey = holdBackKey((passOn) => {
    if (leaveWrites()) passOn();
  });
  document.addEventListener('click', onClick, true);
  document.addEventListener('cancel', onCancel, true);
  document.documentElement.dataset.writeUnderWay = '';
}

function standDown(): void {
  giveBackKey?.();
  giveBackKey = undefined;
  document.removeEventListener('click', onClick, true);
  document.removeEventListener('cancel', onCancel, true);
  delete document.documentElement.dataset.writeUnderWay;
}

function finish(w: Entry): void {
  if (w.ended) return;
  w.ended = true;
  writes.delete(w);
  if (w.dialog && writesOf(w.dialog).length === 0) w.dialog.removeAttribute('aria-busy');
  if (writes.size === 0) standDown();
}

export interface WriteOptions {
  /** The dialog the write is sent from; found from the controls when left out. */
  dialog?: HTMLDialogElement | null;
  /** False for a write that changes nothing on the server (a sign-in): a time-out then takes the screen's own failure path. */
  changes?: boolean;
  /** Runs when the user leaves the write (gives its controls back). */
  onAbandon?: () => void;
}

/**
 * Marks a write as under way until its ticket is ended. Meanwhile every way
 * off the screen asks first, and a dialog the write was sent from shows it is
 * busy (`aria-busy`) and asks before it closes.
 */
export function beginWrite(options: WriteOptions = {}): WriteTicket {
  const w: Entry = { dialog: options.dialog ?? null, changes: options.changes ?? true, abandoned: false, ended: false, onAbandon: options.onAbandon ?? (() => undefined) };
  if (writes.size === 0) standGuard();
  writes.add(w);
  w.dialog?.setAttribute('aria-busy', 'true');
  return {
    get abandoned() {
      return w.abandoned;
    },
    end: () => finish(w),
  };
}

/**
 * The user's Close of a dialog: while a write sent from it is under way it
 * asks first; staying keeps the dialog and the write, leaving abandons the
 * write and closes. True when the dialog closed.
 */
export function dismissDialog(dialog: HTMLDialogElement): boolean {
  if (!leaveWrites(writesOf(dialog))) return false;
  closeDialog(dialog);
  return true;
}

/**
 * Disables the controls present and marks them busy; the function returned
 * gives each control back the disabled state it had before (once).
 */
export function holdControls(controls: ReadonlyArray<WriteControl | null | undefined>): () => void {
  const present = controls.filter((c): c is WriteControl => !!c);
  const were = present.map((c) => c.disabled);
  for (const c of present) {
    c.disabled = true;
    c.setAttribute('aria-busy', 'true');
  }
  let given = false;
  return () => {
    if (given) return;
    given = true;
    present.forEach((c, i) => {
      c.disabled = were[i]!;
      c.removeAttribute('aria-busy');
    });
  };
}

/** The dialog the controls sit in, if any. */
function dialogOf(controls: ReadonlyArray<WriteControl | null | undefined>): HTMLDialogElement | null {
  for (const c of controls) {
    const d = c?.closest('dialog');
    if (d) return d;
  }
  return null;
}

/** The options of `writeOnce`: the dialog (the controls' dialog when left out) and whether the write changes anything. */
export type WriteOnceOptions = Omit<WriteOptions, 'onAbandon'>;

/**
 * Wraps a write so that it runs at most once at a time: a call while it runs
 * returns at once and sends nothing, the controls stay disabled and busy
 * meanwhile, and every way off the screen asks first (`beginWrite`).
 * Afterwards the controls are given back as they were, whatever the outcome,
 * except after a run that resolved `true`: it moved the screen on (signed in,
 * reloaded, left), so the write stays shut until the page goes. A run that
 * throws is logged and ends the write like any failure. A write the user left
 * gives its controls back at once; the run is handed its `WriteRun` as `this`
 * so it can drop what comes after.
 */
export function writeOnce<A extends unknown[] = []>(
  controls: ReadonlyArray<WriteControl | null | undefined>,
  run: (this: WriteRun, ...args: A) => Promise<unknown>,
  options: WriteOnceOptions = {},
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    const release = holdControls(controls);
    const ticket = beginWrite({
      dialog: options.dialog === undefined ? dialogOf(controls) : options.dialog,
      changes: options.changes,
      onAbandon: () => {
        release();
        running = false;
      },
    });
    let movedOn = false;
    try {
      movedOn = (await run.call(ticket, ...args)) === true;
    } catch (err) {
      console.error(err);
    } finally {
      const left = ticket.abandoned;
      ticket.end();
      if (!left) {
        if (!movedOn) release();
        running = movedOn;
      }
    }
  };
}
