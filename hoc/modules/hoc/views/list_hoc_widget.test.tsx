/*
 * Renders the card tile and the paged list into a test DOM and reads them back by test id. The
 * tile tests cover a filled card and one with only an id; the list tests cover loading, the end of
 * the pages, taps and the empty notice. Cards go through HOC.fromJson, so parsing of the field
 * names is exercised as well.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOC } from '../../../libs/models/hoc.ts';
import { ItemHOCWidget } from './item_hoc_widget.tsx';
import { ListHOCWidget } from './list_hoc_widget.tsx';

setupIonicReact({ mode: 'md', animated: false });
// Without this, tiles of an earlier test would stay in the document and the single-element queries
// would find several matches.
afterEach(cleanup);

/**
 * Fields in over replace the defaults, as they are spread last. The date is built from local
 * parts, with month 0 for January, so that the expected 08:30 does not depend on the machine's
 * time zone.
 */
const card = (over: Record<string, unknown> = {}) =>
  HOC.fromJson({
    id: 'c1',
    id_process: 'HOC-1',
    hazard_type: 'nearmiss',
    level: 3,
    observation_date: new Date(2026, 0, 5, 8, 30).getTime(),
    location: { id: 'a', name: 'Utara' },
    sub_location: { id: 'b', name: 'Stasiun 1' },
    observation_desc: 'Baris pertama\nbaris kedua',
    label_status: { key: 'review_by_aa', label: 'Review Area Authority' },
    ...over,
  });

describe('card tile', () => {
  it('shows its values; a card without a current-person label has only the status chip', () => {
    render(<ItemHOCWidget hoc={card()} />);
    expect(screen.getByTestId('hoc.card.process').textContent).toBe('HOC-1');
    // The zone abbreviation differs by machine, so the pattern accepts any word there.
    expect(screen.getByTestId('hoc.card.date').textContent).toMatch(/^Senin, 05 Januari 2026, 08:30 \S+$/);
    expect(screen.getByTestId('hoc.card.place').textContent).toBe('Utara - Stasiun 1');
    expect(screen.getByTestId('hoc.card.hazard').textContent).toBe('Nearmiss Level 3');
    expect(screen.queryByTestId('hoc.card.person')).toBeNull();
    expect(screen.getByTestId('hoc.card.status').textContent).toBe('Review Area Authority');
    expect(screen.getByTestId('hoc.card.desc').textContent).toBe('Baris pertama');
  });

  it('a card with nothing filled in still shows a tile', () => {
    // Only the id is given, so each field below takes its fallback.
    render(<ItemHOCWidget hoc={HOC.fromJson({ id: 'x' })} />);
    expect(screen.getByTestId('hoc.card.process').textContent).toBe('-');
    expect(screen.getByTestId('hoc.card.date').textContent).toBe('-');
    expect(screen.getByTestId('hoc.card.place').textContent).toBe('-');
  });
});

describe('card list', () => {
  const props = { onRefresh: () => Promise.resolve(), onLoading: () => Promise.resolve(), onTap: () => {} };

  it('shows placeholders while loading even when it holds cards', () => {
    // Loading is tested before the list is looked at, so the card passed here must not appear.
    render(<ListHOCWidget {...props} list={[card()]} loading hasMore />);
    expect(screen.getAllByTestId('hoc.loading.row')).toHaveLength(7);
    expect(screen.queryByTestId('hoc.list.item')).toBeNull();
  });

  it('with no more pages offers no load-more, but can still be pulled down', () => {
    render(<ListHOCWidget {...props} list={[card()]} loading={false} hasMore={false} />);
    expect(screen.queryByTestId('hoc.list.more')).toBeNull();
    expect(screen.getByTestId('hoc.list.refresher')).toBeInTheDocument();
  });

  it('a tap hands over the tapped card; an empty list shows the notice', () => {
    const onTap = vi.fn();
    // onTap comes after the spread props and so replaces their empty handler.
    const { unmount } = render(<ListHOCWidget {...props} onTap={onTap} list={[card(), card({ id: 'c2' })]} loading={false} hasMore />);
    fireEvent.click(screen.getAllByTestId('hoc.list.item')[1]);
    expect(onTap.mock.calls[0][0].id).toBe('c2');
    // The automatic cleanup runs only after the whole test, so the first list is removed by hand
    // before the second is rendered.
    unmount();
    render(<ListHOCWidget {...props} list={[]} loading={false} hasMore={false} />);
    expect(screen.getByTestId('hoc.empty').textContent).toContain('Sorry, the data you are looking for does not exist');
  });
});
