/*
 * Renders the next-step block for cards at different steps and checks the name, the holders line
 * and where its link leads. Cards are built by laying a few fields over fresh models, so each test
 * states just what matters to it. Spies stand in for the opener and the navigator; the tests look
 * at the calls and their arguments, and no page opens.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../platform/navigator.tsx';
import { HOC, HOCLabel, Person, Position } from '../../../../libs/models/hoc.ts';
import * as opener from '../../../jabatan/views/widgets/open_employee_jabatan.ts';
import { ItemNextCommentWidget } from './item_next_comment_widget.tsx';

// Unmounting keeps a block from an earlier test out of the next one's queries, and restoring gives
// the shared opener and navigator their real functions back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids count from 0 and names from 1: people(2) gives e0 "P1" and e1 "P2".
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Person(), { id: `e${i}`, name: `P${i + 1}` }));
const position = (id: string, n: number) => Object.assign(new Position(), { id, name: `Jabatan ${id}`, employeeList: people(n) });

/**
 * The overrides are laid on last, so a test can replace the default status and label too.
 */
function card(over: Partial<HOC>): HOC {
  return Object.assign(new HOC(), { status: 'review_by_aa', labelStatus: Object.assign(new HOCLabel(), { label: 'Review' }) }, over);
}

describe('ItemNextCommentWidget', () => {
  // The link counts the persons not named: with five holders two are named and 5 - 2 = 3 are left.
  it.each([
    ['two holders: both names and no link', 2, 'P1, P2', false],
    ['five holders: two names and the link with 3', 5, 'P1, P2, dan 3 orang lainnya', true],
  ])('%s', (_, n, text, link) => {
    render(<ItemNextCommentWidget hoc={card({ currentPerson: 'superintendent', superIntendent: position('56', n) })} />);
    expect(screen.getByTestId('hoc.comment.next.name').textContent).toBe('Jabatan 56');
    expect(screen.getByTestId('hoc.comment.next.holders').textContent).toBe(text);
    expect(screen.queryByTestId('hoc.comment.next.holders.more') !== null).toBe(link);
  });

  it('the link of an unsafe card opens the holders of the shown position', () => {
    const open = vi.spyOn(opener, 'openEmployeeJabatan').mockImplementation(() => {});
    render(
      <ItemNextCommentWidget
        hoc={card({ hazardType: 'unsafe_condition', currentPerson: 'area_authority', areaAuthorities: position('58', 4) })}
      />,
    );
    fireEvent.click(screen.getByTestId('hoc.comment.next.holders.more'));
    expect(open).toHaveBeenCalledWith('58');
  });

  // Three verifiers are the fewest that bring up the link.
  it('the link of a near miss at the HSE step lists every verifier on a page of its own', async () => {
    const open = vi.spyOn(opener, 'openEmployeeJabatan').mockImplementation(() => {});
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const hse = people(3);
    render(<ItemNextCommentWidget hoc={card({ hazardType: 'nearmiss', currentPerson: 'hse', hseList: hse })} />);
    expect(screen.getByTestId('hoc.comment.next.name').textContent).toBe('QHSEE Analysis');
    fireEvent.click(screen.getByTestId('hoc.comment.next.holders.more'));
    // The page's module is imported on the tap, so the push comes only after that promise settles.
    await waitFor(() => expect(push).toHaveBeenCalled());
    // Compared by content, because the widget hands over a copy of the list.
    expect(push.mock.calls[0][1]).toEqual({ employees: hse });
    expect(open).not.toHaveBeenCalled();
  });

  it('an unknown step names nobody', () => {
    render(<ItemNextCommentWidget hoc={card({ currentPerson: '' })} />);
    expect(screen.getByTestId('hoc.comment.next.status').textContent).toBe('Review');
    expect(screen.queryByTestId('hoc.comment.next.name')).toBeNull();
    expect(screen.queryByTestId('hoc.comment.next.holders')).toBeNull();
  });
});
