/*
 * Checks that the promise of a selection dialog settles with the expected value for each way of
 * closing it, and that the dialog then leaves the page. Each case opens a real dialog on the
 * document body, acts on it and awaits the answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../../platform/navigator.tsx';
import { LabelModel } from '../../models/label.ts';
import { QuorixUI } from '../../quorix_ui.ts';

const entries = [new LabelModel('', 'Semua'), new LabelModel('approved', 'Approved')];

describe('selection dialog', () => {
  it.each([
    ['the second item', () => fireEvent.click(screen.getByText('Approved')), 'approved'],
    ['the first item', () => fireEvent.click(screen.getByText('Semua')), ''],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('ui.dialog.barrier')), undefined],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' }), undefined],
    ["the browser's back", () => nav.handlePopState(), undefined],
  ])('answers on %s', async (_what, act, expected) => {
    const answer = QuorixUI.widget.dialog.select(entries).open();
    // React renders the new root asynchronously, so the act must wait until the dialog's elements
    // exist.
    await screen.findByTestId('ui.select');
    act();
    await expect(answer).resolves.toBe(expected);
    // Closing defers the unmount to a microtask, so the removal is polled for and not assumed once
    // the answer arrives.
    await waitFor(() => expect(screen.queryByTestId('ui.select')).toBeNull());
  });

  it('an empty list shows the gaps only', async () => {
    const answer = QuorixUI.widget.dialog.select([]).open();
    expect((await screen.findByTestId('ui.select')).querySelectorAll('button')).toHaveLength(0);
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });
});
