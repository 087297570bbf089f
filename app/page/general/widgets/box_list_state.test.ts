/*
 * Checks how BoxListWidgetState turns stored session strings into the profile for the safety list.
 * Each test fills prefs first and then calls start, since that is when the state reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/prefs.ts';
import { BoxListWidgetState } from './box_list_state.ts';

const session = {
  _nama_sp: 'Agus Pratama',
  _jabatan_sp: 'Manajer Lapangan',
  _nik_sp: 'NIK-19781130',
  _code: 'EMP-A104',
  _id_employee: '7004',
  _id_jabatan: '58',
};

async function write(values: Record<string, string | undefined>): Promise<void> {
  await prefs.clear();
  // An undefined value is skipped, so a case removes a key by overriding it with undefined.
  for (const [k, v] of Object.entries(values)) if (v !== undefined) await prefs.setString(k, v);
}

describe('to-do box state', () => {
  beforeEach(() => prefs.clear());

  it('starts on "Semua" and hands the safety list the employee number, not the code', async () => {
    await write(session);
    const s = new BoxListWidgetState();
    s.start();
    expect(s.tab).toBe('all');
    expect(s.hocProfile).toEqual({ id: 7004, name: 'Agus Pratama', idJabatan: 58, jabatan: 'Manajer Lapangan', nik: 'NIK-19781130' });
    s.setTab('hoc');
    expect(s.tab).toBe('hoc');
  });

  // The ids must be one to 15 digits: "5x" fails on its letter and "-7" on its minus sign, so
  // neither reaches Number.
  it.each([
    ['no employee id', { _id_employee: undefined }],
    ['no employee number', { _nik_sp: undefined }],
    ['a position id that is not a whole number', { _id_jabatan: '5x' }],
    ['an employee id that is not a whole number', { _id_employee: '-7' }],
  ])('%s: the safety list gets nothing', async (_name, change) => {
    await write({ ...session, ...change });
    const s = new BoxListWidgetState();
    s.start();
    expect(s.hocProfile).toBeNull();
  });

  it('shows nothing before the session is read or when it has no employee id', async () => {
    await write({ ...session, _id_employee: undefined });
    const s = new BoxListWidgetState();
    // The constructor reads nothing from prefs, so this null comes before the session is looked
    // at.
    expect(s.idEmployee).toBeNull();
    s.start();
    expect(s.idEmployee).toBeNull();
  });
});
