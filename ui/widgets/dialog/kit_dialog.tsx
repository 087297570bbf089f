// Opens a kit dialog over the whole page without needing a host in the app's tree: the dialog gets its
// own root, and its promise ends with the value it closed with (undefined when dismissed, by a tap
// outside, Escape or the browser's back).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { nav } from '../../../platform/navigator.tsx';

export type DialogClose<T> = (value?: T) => void;

export function openKitDialog<T>(build: (close: DialogClose<T>) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    el.className = 'qui-dialog-root';
    document.body.appendChild(el);
    const root = createRoot(el);
    let open = true;
    const close: DialogClose<T> = (value) => {
      if (!open) return;
      open = false;
      undismissible();
      window.removeEventListener('keydown', onKey);
      // Unmount after this event has finished with the dialog's elements.
      queueMicrotask(() => {
        root.unmount();
        el.remove();
      });
      resolve(value);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    // The browser's back dismisses it like a tap outside.
    const undismissible = nav.dismissible(() => close());
    root.render(
      <div
        data-testid="ui.dialog.barrier"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 30000,
          background: 'rgba(0,0,0,0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
      >
        {build(close)}
      </div>,
    );
  });
}
