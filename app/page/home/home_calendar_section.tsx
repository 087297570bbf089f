// The home's calendar section: the chosen month's picture and the month chips.
import { observer } from 'mobx-react-lite';
import { NetworkPicture } from '../article/widgets/network_picture.tsx';
import { Bar, Title, usePlaceholders } from './home_section_parts.tsx';
import { bulanList, type HomeState } from './home_state.ts';

/**
 * Shows the picture that the calendar state has chosen and one chip for each name in bulanList. A
 * chip's tap goes to pilihBulan, which sets the month, picture and entry index together, and the
 * observer then repaints both picture and chips. Only the picture gives way to a placeholder; the
 * chips stay usable during loading. The names serve as React keys, so they must be unique, and
 * they are compared exactly with the agenda titles, so a different spelling finds no picture.
 */
export const Calendar = observer(function Calendar({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div>
      <Title>E-Kalender</Title>
      <div className="home-section-pad">
        {loading ? (
          <Bar width="100%" ratio="4 / 3" testId="home.kalender.shimmer" />
        ) : (
          <div className="home-kalender">
            <NetworkPicture
              src={state.calendar.imageKalender}
              fit="contain"
              testId="home.kalender.image"
              onClick={() => void state.calendar.openKalender()}
            />
          </div>
        )}
        <div className="home-chips">
          {bulanList.map((b) => (
            <button
              key={b}
              type="button"
              className={b === state.calendar.bulanIni ? 'home-chip home-chip-on' : 'home-chip'}
              data-testid={`home.bulan.${b}`}
              data-selected={b === state.calendar.bulanIni ? 'true' : 'false'}
              onClick={() => state.calendar.pilihBulan(b)}
            >
              {b}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
