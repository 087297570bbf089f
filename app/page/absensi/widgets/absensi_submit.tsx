/*
 * Draws the check-in button and passes its taps to a state object that checks the form, sends it
 * and reports the outcome. From that state it reads only `submitting`, which swaps the label for a
 * spinner and sets aria-busy. The button is not disabled meanwhile, because the state itself
 * ignores repeated taps.
 */
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '../../../../platform/ionic/ion_spinner.ts';
import { useScreenState } from '../../../../platform/screen_state.ts';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { AbsensiSubmitState, type SubmitSource } from './absensi_submit_state.ts';

export { AbsensiSubmitState } from './absensi_submit_state.ts';

/** The check-in button; `source` gives the very record and family list the screen holds. */
export const AbsensiSubmit = observer(function AbsensiSubmit({ source }: { source: () => SubmitSource }) {
  // The state calls `source` on each submit, so it works with what the function returns then, not
  // with a copy taken here.
  const state = useScreenState(() => new AbsensiSubmitState(source));
  return (
    <button
      type="button"
      data-testid="absensi.submit"
      aria-busy={state.submitting}
      style={{
        ...DecorationShared.button(),
        width: '100%',
        height: 48,
        border: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...TextStyleShared.button({ color: '#FFFFFF' }),
      }}
      onClick={() => void state.submit()}
    >
      {state.submitting ? (
        <IonSpinner name="crescent" data-testid="absensi.submit.spinner" style={{ color: '#FFFFFF', width: 20, height: 20 }} />
      ) : (
        'Check-In'
      )}
    </button>
  );
});
