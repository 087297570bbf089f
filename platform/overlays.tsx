// Dialogs, bottom alerts, confirmations and snackbars that plain state classes can open: a host mounted
// once at the root renders whatever this store holds.
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { nav } from './navigator.tsx';
import './overlays.css';
import { tapTarget } from './tap.ts';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

/**
 * `id` is both the React key and what removal matches on. `close` is built by the store's add()
 * and may be called repeatedly: calls after the first do nothing.
 */
interface Base {
  id: number;
  close: () => void;
}
export interface DialogItem extends Base {
  kind: 'dialog';
  title: string;
  message: string;
  barrierDismissible: boolean;
}
export interface AlertItem extends Base {
  kind: 'alert';
  title: string;
  message: string;
  /**
   * When left out, the alert is drawn without an icon and gets the class ov-alert-plain.
   */
  type?: AlertType;
  dismissOnTapOutside: boolean;
  /** Extra class on the alert's barrier, for a screen's own look. */
  look?: string;
}
export interface ConfirmItem extends Base {
  kind: 'confirm';
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /**
   * Settles the promise that confirm() gave out and closes the overlay. The first answer wins,
   * because a promise settles once.
   */
  answer: (yes: boolean) => void;
  /** Extra class on the confirmation's barrier, for a screen's own look. */
  look?: string;
}
export interface SnackbarItem extends Base {
  kind: 'snackbar';
  title: string;
  message: string;
  position: 'top' | 'bottom';
  tone: 'neutral' | 'error' | 'success';
}
export type OverlayItem = DialogItem | AlertItem | ConfirmItem | SnackbarItem;

export interface OverlayHandle {
  close(): void;
  /** Ends when the overlay has closed, however it closed. */
  closed: Promise<void>;
}

/**
 * Holds the open overlays in opening order. Items enter through add() and leave through remove(),
 * and both are actions, so the observing host renders again after each change.
 */
class OverlayStore {
  items: OverlayItem[] = [];
  /**
   * Counts up and is never set back, so a late close from an old overlay cannot take away a newer
   * one.
   */
  private next = 1;

  constructor() {
    // Shallow tracking watches the array but leaves the items as plain objects, so a field changed
    // on an open item would not cause a render. The two private names must be listed as type
    // arguments for makeObservable to accept them.
    makeObservable<OverlayStore, 'add' | 'remove'>(this, { items: observableShallow, add: action, remove: action });
  }

  /**
   * Shared by all four openers. The item needs its id and close function before it exists, so the
   * caller passes a builder instead of a finished item.
   */
  private add<T extends OverlayItem>(make: (id: number, close: () => void) => T): { item: T; handle: OverlayHandle } {
    const id = this.next++;
    // The promise executor runs synchronously, so `done` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let done!: () => void;
    const closed = new Promise<void>((r) => {
      done = r;
    });
    // Makes close() take effect once, though the handle, a tap, the back action, the timer and
    // closeAll() can each reach it.
    let open = true;
    // Starts as a no-op because close() is defined before the back registration is made, and a
    // snackbar never makes one.
    let undismissible = () => {};
    const close = () => {
      if (!open) return;
      // Lowered before the other steps, so a close() reached from within them returns at once. The
      // promise ends last, when the item has already left the list.
      open = false;
      undismissible();
      this.remove(id);
      done();
    };
    // Built before the back registration, which reads the item's kind and, for a confirmation, its
    // answer function.
    const item = make(id, close);
    // Dialogs close on the browser's back, answering no value; a snackbar is no dialog and stays.
    if (item.kind !== 'snackbar') undismissible = nav.dismissible(() => (item.kind === 'confirm' ? item.answer(false) : close()));
    this.items.push(item);
    return { item, handle: { close, closed } };
  }

  private remove(id: number): void {
    // Assigns a new array instead of changing the old one, so a loop over the earlier array is not
    // disturbed. An unknown id removes nothing.
    this.items = this.items.filter((i) => i.id !== id);
  }

  dialog(title: string, message: string, opts: { barrierDismissible?: boolean } = {}): OverlayHandle {
    // A tap outside closes a dialog unless the caller says otherwise; alert() has the opposite
    // default.
    return this.add((id, close) => ({ kind: 'dialog', id, close, title, message, barrierDismissible: opts.barrierDismissible ?? true }))
      .handle;
  }

  alert(title: string, message: string, opts: { type?: AlertType; dismissOnTapOutside?: boolean; look?: string } = {}): OverlayHandle {
    return this.add((id, close) => ({
      kind: 'alert',
      id,
      close,
      title,
      message,
      type: opts.type,
      dismissOnTapOutside: opts.dismissOnTapOutside ?? false,
      look: opts.look,
    })).handle;
  }

  /**
   * Resolves true only for the confirm button. Cancel, a barrier tap, the back action and
   * closeAll() all give false, and the promise never rejects.
   */
  confirm(title: string, message: string, opts: { confirmText?: string; cancelText?: string; look?: string } = {}): Promise<boolean> {
    return new Promise((resolve) => {
      // Tells a close that came through answer() from one that came through close() alone.
      let answered = false;
      const { handle } = this.add((id, close) => ({
        kind: 'confirm',
        id,
        close,
        title,
        message,
        confirmText: opts.confirmText ?? 'Ya',
        cancelText: opts.cancelText ?? 'Tidak',
        look: opts.look,
        // Resolves before closing, so the user's choice is settled before the fallback on `closed`
        // can run.
        answer: (yes: boolean) => {
          answered = true;
          resolve(yes);
          close();
        },
      }));
      // Covers closing without an answer, as closeAll() does. Without it the caller would wait
      // forever.
      void handle.closed.then(() => {
        if (!answered) resolve(false);
      });
    });
  }

  snackbar(
    title: string,
    message: string,
    opts: { durationMs?: number; position?: 'top' | 'bottom'; tone?: SnackbarItem['tone'] } = {},
  ): OverlayHandle {
    const { handle } = this.add((id, close) => ({
      kind: 'snackbar',
      id,
      close,
      title,
      message,
      position: opts.position ?? 'bottom',
      tone: opts.tone ?? 'neutral',
    }));
    // `close` can be passed bare because it is a closure that doesn't use its own `this`. A
    // duration of 0 is kept, since `??` replaces only null and undefined.
    const timer = setTimeout(handle.close, opts.durationMs ?? 3000);
    // An early close drops the timer, so it doesn't linger until the duration is over.
    void handle.closed.then(() => clearTimeout(timer));
    return handle;
  }

  /** Closes everything (a screen replacing the whole stack takes its overlays with it). */
  closeAll(): void {
    // Walks a copy of the list as it stood at the call, while each close replaces `items`.
    // Confirmations closed here resolve false.
    for (const i of [...this.items]) i.close();
  }
}

export const overlays = new OverlayStore();

const alertIcons: Record<AlertType, string> = { success: '✔', error: '✖', warning: '!', info: 'i' };

/**
 * With `onTap` undefined the barrier still covers the content behind the overlay's box but ignores
 * taps; this is how non-dismissible overlays are made.
 */
function Barrier({ onTap, testId, look, children }: { onTap?: () => void; testId: string; look?: string; children: ReactNode }) {
  return (
    <div
      className={look ? `ov-barrier ${look}` : 'ov-barrier'}
      data-testid={testId}
      onClick={(e) => {
        // Clicks inside the box bubble up to here with a different target, so only a click on the
        // barrier itself counts.
        if (e.target === e.currentTarget) onTap?.();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Not an observer itself: an item's fields stay as they were when added, so the prop is all it
 * needs.
 */
function Item({ item }: { item: OverlayItem }) {
  switch (item.kind) {
    case 'dialog':
      return (
        <Barrier testId="dialog.barrier" onTap={item.barrierDismissible ? item.close : undefined}>
          <div className="ov-dialog" role="dialog" aria-modal="true" aria-labelledby={`ov-title-${item.id}`} data-testid="dialog">
            <h2 className="ov-dialog-title" id={`ov-title-${item.id}`} data-testid="dialog.title">
              {item.title}
            </h2>
            <p className="ov-dialog-message" data-testid="dialog.message">
              {item.message}
            </p>
          </div>
        </Barrier>
      );
    // Draws no button. Unless dismissOnTapOutside is set, it stays until its handle, the back
    // action or closeAll() closes it.
    case 'alert':
      return (
        <Barrier testId="alert.barrier" look={item.look} onTap={item.dismissOnTapOutside ? item.close : undefined}>
          <div
            className={`ov-alert ov-alert-${item.type ?? 'plain'}`}
            role="alertdialog"
            aria-modal="true"
            aria-labelledby={`ov-title-${item.id}`}
            data-testid="alert"
          >
            {item.type && (
              <div className="ov-alert-icon" aria-hidden="true">
                {alertIcons[item.type]}
              </div>
            )}
            <h2 className="ov-alert-title" id={`ov-title-${item.id}`} data-testid="alert.title">
              {item.title}
            </h2>
            <p className="ov-alert-message" data-testid="alert.message">
              {item.message}
            </p>
          </div>
        </Barrier>
      );
    // Every way out goes through answer(), so a tap on the barrier counts as the cancel button.
    case 'confirm':
      return (
        <Barrier testId="confirm.barrier" look={item.look} onTap={() => item.answer(false)}>
          <div className="ov-dialog" role="alertdialog" aria-modal="true" aria-labelledby={`ov-title-${item.id}`} data-testid="confirm">
            <h2 className="ov-dialog-title" id={`ov-title-${item.id}`} data-testid="confirm.title">
              {item.title}
            </h2>
            <p className="ov-dialog-message" data-testid="confirm.message">
              {item.message}
            </p>
            <div className="ov-confirm-buttons">
              <button className={tapTarget} type="button" data-testid="confirm.cancel" onClick={() => item.answer(false)}>
                {item.cancelText}
              </button>
              <button className={tapTarget} type="button" data-testid="confirm.ok" onClick={() => item.answer(true)}>
                {item.confirmText}
              </button>
            </div>
          </div>
        </Barrier>
      );
    // Has neither barrier nor click handler, and an empty title leaves out the title element.
    case 'snackbar':
      return (
        <div className={`ov-snackbar ov-snackbar-${item.position} ov-snackbar-${item.tone}`} role="status" data-testid="snackbar">
          {item.title && (
            <div className="ov-snackbar-title" data-testid="snackbar.title">
              {item.title}
            </div>
          )}
          <div className="ov-snackbar-message" data-testid="snackbar.message">
            {item.message}
          </div>
        </div>
      );
  }
}

/** Renders the open overlays; mount once, above the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  // Reading `items` during render is what subscribes the host. Keys by id keep the other overlays'
  // elements in place when one in the middle closes.
  return (
    <div className="ov-host">
      {overlays.items.map((i) => (
        <Item key={i.id} item={i} />
      ))}
    </div>
  );
});
