// The drop-down of the two pickers (work status, work site): its own option list, loaded when it
// appears. Picking an item reports (code, manhours), also when it is the one already shown.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type JsonMap, textForm } from '../../../../platform/json.ts';
import { useBackDismiss } from '../../../../platform/navigator.tsx';
import { tapTarget } from '../../../../platform/tap.ts';
import { DialogShared } from '../../../libs/shared/dialog_shared.ts';
import { ShimmerShared } from '../../../libs/shared/shimmer_shared.tsx';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { failureText } from '../absensi_state.ts';
import { selectStyle } from './absensi_styles.ts';

export interface OptionsAnswer {
  response: boolean | null;
  data: JsonMap[] | null;
}

const wholeNumber = /^-?\d+$/;

export class OptionPickerState {
  loading = true;
  options: JsonMap[] = [];
  result: OptionsAnswer | null = null;
  expanded = false;
  private disposed = false;
  // Each load gets a number; an answer to a load made before a dispose and a new start is dropped.
  private generation = 0;

  constructor(private readonly load: () => Promise<OptionsAnswer>) {
    makeAutoObservable<OptionPickerState, 'disposed' | 'load' | 'generation'>(
      this,
      { disposed: false, load: false, generation: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.disposed = false;
    void this.getStatusKerja();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.expanded = false;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  async getStatusKerja(): Promise<void> {
    const gen = ++this.generation;
    this.setLoading(true);
    this.options = [];
    try {
      const result = await this.load();
      if (this.disposed || gen !== this.generation) return;
      runInAction(() => {
        this.result = result;
        if (result.response === true) this.options = result.data ?? [];
      });
    } catch (e) {
      if (!this.disposed && gen === this.generation) void DialogShared.serverError({ message: failureText(e) });
    } finally {
      if (gen === this.generation) this.setLoading(false);
    }
  }

  get items(): { value: string; label: string }[] {
    return this.options.map((o) => ({ value: textForm(o.index), label: textForm(o.option) }));
  }

  /** The item shown for a value: the value's own, and none while nothing is chosen (what a submit would send). */
  shownItem(value: number | null): { value: string; label: string } | undefined {
    if (value === null) return undefined;
    const shown = String(value);
    return this.items.find((i) => i.value === shown);
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  collapse(): void {
    this.expanded = false;
  }

  /** The pick of an item, as (code, manhours); null when the option's hours are not a whole number text. */
  pick(itemValue: string): [number, number] | null {
    this.expanded = false;
    const option = this.options.find((o) => textForm(o.index) === itemValue);
    const hours = option?.manhours;
    if (!wholeNumber.test(itemValue) || typeof hours !== 'string' || !wholeNumber.test(hours)) return null;
    return [Number(itemValue), Number(hours)];
  }
}

export interface OptionPickerProps {
  label: string;
  value: number | null;
  onChange: (code: number, manhours: number) => void;
  load: () => Promise<OptionsAnswer>;
  testId: string;
}

export const OptionPicker = observer(function OptionPicker({ label, value, onChange, load, testId }: OptionPickerProps) {
  const [state] = useState(() => new OptionPickerState(load));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The open list is a dialog: the browser's back closes it without a pick.
  useBackDismiss(state.expanded, state.collapse);
  const shown = state.shownItem(value);
  return (
    <div data-testid={testId}>
      <div style={TextStyleShared.normalBold()}>{label}</div>
      <div style={{ height: 8 }} />
      {state.loading ? (
        ShimmerShared.select()
      ) : (
        <div style={{ position: 'relative' }}>
          <button
            className={tapTarget}
            type="button"
            data-testid={`${testId}.field`}
            aria-haspopup="listbox"
            aria-expanded={state.expanded}
            style={{ ...selectStyle(), ...TextStyleShared.normal(), width: '100%', textAlign: 'left', display: 'flex' }}
            onClick={state.toggle}
          >
            <span data-testid={`${testId}.value`} style={{ flex: 1 }}>
              {shown?.label ?? ''}
            </span>
            <span aria-hidden="true">▾</span>
          </button>
          {state.expanded && (
            <div role="listbox" aria-label={label} data-testid={`${testId}.options`} className="absensi-options">
              {state.items.map((item) => (
                <button
                  key={item.value}
                  type="button"
                  role="option"
                  aria-selected={item.value === shown?.value}
                  data-testid={`${testId}.option`}
                  data-value={item.value}
                  style={TextStyleShared.normal()}
                  onClick={() => {
                    const picked = state.pick(item.value);
                    if (picked) onChange(picked[0], picked[1]);
                  }}
                >
                  {item.label}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
});
