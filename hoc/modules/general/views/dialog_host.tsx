// The module's dialogs: each opens over the whole page in its own root and ends with the value it closed
// with. The browser's back closes the top dialog with no value and leaves the screen under it alone.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { nav } from '../../../../platform/navigator.tsx';

export type DialogClose<T> = (value?: T) => void;

interface Open {
  dismiss: () => void;
}

const stack: Open[] = [];

export interface DialogOptions {
  /** a tap outside closes the dialog with no value */
  barrierDismissible?: boolean;
  testId?: string;
}

export interface DialogHandle<T> {
  /** the value the dialog closed with; undefined when dismissed */
  result: Promise<T | undefined>;
  close: DialogClose<T>;
}

export function openGeneralDialog<T>(build: (close: DialogClose<T>) => ReactNode, opts: DialogOptions = {}): DialogHandle<T> {
  const el = document.createElement('div');
  el.className = 'hoc-dialog-root';
  document.body.appendChild(el);
  const root = createRoot(el);
  let open = true;
  let resolve!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const teardown = () => {
    undismissible();
    const i = stack.indexOf(entry);
    if (i >= 0) stack.splice(i, 1);
    // Unmount after the current event has finished with the dialog's elements.
    queueMicrotask(() => {
      root.unmount();
      el.remove();
    });
  };
  const entry: Open = {
    // closed by the browser's back
    dismiss: () => {
      if (!open) return;
      open = false;
      teardown();
      resolve(undefined);
    },
  };
  const close: DialogClose<T> = (value) => {
    if (!open) return;
    open = false;
    teardown();
    resolve(value);
  };
  stack.push(entry);
  // The browser's back closes the top dialog with no value before it pops any screen.
  const undismissible = nav.dismissible(() => entry.dismiss());
  root.render(
    <div
      data-testid={opts.testId ? `${opts.testId}.barrier` : 'hoc.dialog.barrier'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && (opts.barrierDismissible ?? true)) close();
      }}
    >
      {build(close)}
    </div>,
  );
  return { result, close };
}

/** How many of the module's dialogs are open (tests). */
export function openDialogCount(): number {
  return stack.length;
}
