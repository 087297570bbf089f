/*
 * Renders the app bar, the selection row, the selection dialog and a disabled date field, and
 * checks them through their test ids. A selection dialog isn't drawn by `render`: it opens in a
 * React root of its own under the body, so the tests open it inside `act` and then wait for its
 * elements. `cleanup` unmounts what `render` made and doesn't reach such a root, so a test that
 * opens a dialog must also see it closed.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../platform/navigator.tsx';
import { fakeScreen } from '../../../../test/fake_screen.ts';
import { AppBarGeneralWidget } from './app_bar_general_widget.tsx';
import { showDialogSelectionGeneral } from './dialog_general_widget.tsx';
import { openDialogCount } from './dialog_host.tsx';
import { SelectionLabelGeneralWidget } from './general_widgets.tsx';
import { InputDatePickerWidgetGeneral } from './input_date_general_widget.tsx';

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('app bar', () => {
  it('shows "HOC" without a title; a given back operation replaces the pop', () => {
    // A pop shows as a call of the screen's `close`, so that is what the app bar tests watch.
    const popped = fakeScreen().close;
    const back = vi.fn();
    render(<AppBarGeneralWidget back={back} />);
    expect(screen.getByTestId('hoc.appbar.title').textContent).toBe('HOC');
    fireEvent.click(screen.getByTestId('hoc.appbar.back'));
    expect(back).toHaveBeenCalledOnce();
    expect(popped).not.toHaveBeenCalled();
  });

  it('pops the screen when no back operation is given', () => {
    const popped = fakeScreen().close;
    render(<AppBarGeneralWidget title="Buat Hoc" />);
    expect(screen.getByTestId('hoc.appbar.title').textContent).toBe('Buat Hoc');
    fireEvent.click(screen.getByTestId('hoc.appbar.back'));
    expect(popped).toHaveBeenCalledOnce();
  });
});

describe('selection row', () => {
  it.each([
    ['', 'Pilih'],
    ['Area Utara', 'Area Utara'],
  ])('value %j shows %j', (value, shown) => {
    render(<SelectionLabelGeneralWidget label="Lokasi" value={value} onTap={() => {}} />);
    expect(screen.getByTestId('hoc.selection.value').textContent).toBe(shown);
  });
});

describe('selection dialog', () => {
  const items = [
    { value: 'gallery', label: 'Galeri' },
    { value: 'file', label: 'Berkas' },
  ];

  it('a tap on an item answers its value', async () => {
    // Starts with undefined, so "file" can come from the dialog alone; the two tests below start
    // with 'x' because they expect undefined.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialogSelectionGeneral(items);
    });
    fireEvent.click(await screen.findByTestId('hoc.dialog.selection.file'));
    await expect(answer).resolves.toBe('file');
    // The dialog's root is unmounted in a microtask after the close, so its elements may outlast
    // the answer for a moment.
    await waitFor(() => expect(screen.queryByTestId('hoc.dialog.selection')).toBeNull());
  });

  it('a tap outside answers nothing', async () => {
    let answer: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      answer = showDialogSelectionGeneral(items);
    });
    // The click must land on the barrier itself; one that bubbles up from inside the box is
    // ignored.
    fireEvent.click(await screen.findByTestId('hoc.dialog.barrier'));
    await expect(answer).resolves.toBeUndefined();
  });

  it("the browser's back closes it with no value, and the screen stack never sees that back", async () => {
    const screenBack = fakeScreen().close;
    let answer: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      answer = showDialogSelectionGeneral(items);
    });
    await screen.findByTestId('hoc.dialog.selection');
    // Plays the browser's back by calling the navigator's handler directly.
    act(() => nav.handlePopState());
    await expect(answer).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
    // The navigator counts dialogs apart from the host's stack; a registration left behind would
    // swallow a later back meant for a screen.
    expect(nav.openDialogs).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
  });
});

describe('date field', () => {
  it('does nothing on tap when disabled', async () => {
    const onChange = vi.fn();
    render(<InputDatePickerWidgetGeneral label="Tanggal" disabled value={new Date(2026, 0, 5)} onChange={onChange} />);
    expect((screen.getByTestId('hoc.input.date.input') as HTMLInputElement).value).toBe('Senin, 05 Januari 2026');
    fireEvent.click(screen.getByTestId('hoc.input.date.input'));
    // The default date dialogs come through a dynamic import, so a count taken right after the tap
    // could be 0 even if the tap had worked. The pause gives a dialog time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(openDialogCount()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});
