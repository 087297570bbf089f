/*
 * Checks how OptionPickerState matches values, converts picks and handles a refused answer,
 * without rendering the component.
 */
import { describe, expect, it } from 'vitest';
import { OptionPickerState } from './absensi_option_picker.tsx';

/**
 * Awaits the load itself; start would discard the promise and the options might not be there yet.
 */
async function pickerWith(data: Record<string, unknown>[], response = true) {
  const s = new OptionPickerState(async () => ({ response, data }));
  await s.getStatusKerja();
  return s;
}

describe('the option picker', () => {
  it('shows no option until one is chosen, then the chosen one, whatever form the indexes come in', async () => {
    const texts = await pickerWith([
      { index: '21', option: 'CPF', manhours: '12' },
      { index: '22', option: 'Well Pad', manhours: '12' },
    ]);
    expect(texts.shownItem(null)).toBeUndefined();
    // The number 22 matches the index '22' because both sides are compared as text.
    expect(texts.shownItem(22)?.label).toBe('Well Pad');
    // A site cleared by another status is no site.
    expect(texts.shownItem(0)).toBeUndefined();
    const numbers = await pickerWith([{ index: 1, option: 'WFO', manhours: '8' }]);
    expect(numbers.shownItem(null)).toBeUndefined();
    expect(numbers.shownItem(1)?.label).toBe('WFO');
  });

  it('a pick gives (code, manhours) as integers, and nothing when the hours are not a whole-number text', async () => {
    const s = await pickerWith([
      { index: '4', option: 'Sakit', manhours: '0' },
      { index: 5, option: 'Standby', manhours: 12 },
      { index: 6, option: 'Lembur', manhours: '1.5' },
    ]);
    // Zero hours are a valid pick, not a missing value.
    expect(s.pick('4')).toEqual([4, 0]);
    // The hours 12 are a number rather than text, so the pick is refused; '1.5' below fails the
    // whole-number pattern.
    expect(s.pick('5')).toBeNull();
    expect(s.pick('6')).toBeNull();
  });

  it('a refused answer leaves no options and ends the loading', async () => {
    // The answer carries an option, so the empty list shows that response decides, not data.
    const s = await pickerWith([{ index: '1', option: 'x', manhours: '8' }], false);
    expect(s.loading).toBe(false);
    expect(s.items).toEqual([]);
  });
});
