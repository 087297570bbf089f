/*
 * Renders the label widget with made-up positions of no or three holders and reads the result
 * through test ids. The cases cover the optional label, the text of the holders line and the link
 * that opens the full list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Person, Position } from '../../../../libs/models/hoc.ts';
import { LabelJabatanWidget } from './label_jabatan_widget.tsx';
import * as opener from './open_employee_jabatan.ts';

afterEach(() => {
  cleanup();
  // Puts the real opener back, so the spy of one test does not reach the next.
  vi.restoreAllMocks();
});

/**
 * Holders are named P1 to Pn, so the expected line can be worked out from n.
 */
const position = (n: number) =>
  Object.assign(new Position(), {
    id: '59',
    name: 'Teknisi Instrumen',
    employeeList: Array.from({ length: n }, (_, i) => Object.assign(new Person(), { name: `P${i + 1}` })),
  });

describe('LabelJabatanWidget', () => {
  it('a position without holders: the label, the name and an empty holders line without a link', () => {
    render(<LabelJabatanWidget position={position(0)} label="Area Authority" />);
    expect(screen.getByTestId('hoc.label.jabatan.label').textContent).toBe('Area Authority');
    expect(screen.getByTestId('hoc.label.jabatan.name').textContent).toBe('Teknisi Instrumen');
    expect(screen.getByTestId('hoc.label.jabatan.holders').textContent).toBe('');
    expect(screen.queryByTestId('hoc.label.jabatan.holders.more')).toBeNull();
  });

  it('leaves the label out when it is ""; three holders link to the holders list of the position', () => {
    const open = vi.spyOn(opener, 'openEmployeeJabatan').mockImplementation(() => {});
    render(<LabelJabatanWidget position={position(3)} label="" />);
    expect(screen.queryByTestId('hoc.label.jabatan.label')).toBeNull();
    // Two of the three holders are named, and the remaining 3 - 2 = 1 is given as a count.
    expect(screen.getByTestId('hoc.label.jabatan.holders').textContent).toBe('P1, P2, dan 1 orang lainnya');
    fireEvent.click(screen.getByTestId('hoc.label.jabatan.holders.more'));
    expect(open).toHaveBeenCalledWith('59');
  });
});
