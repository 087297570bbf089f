// The home's menu grid: a cell per entry in the grid's order, with the count of the modules' tasks.
import { observer } from 'mobx-react-lite';
import absen from '../../../assets/images/absen.svg';
import lainnya from '../../../assets/images/absensi_lainnya.svg';
import chart from '../../../assets/images/chart.svg';
import hoc from '../../../assets/images/hoc.svg';
import logout from '../../../assets/images/logout.svg';
import profile from '../../../assets/images/profile.svg';
import report from '../../../assets/images/report.svg';
import { gridIndexes } from './home_menu.ts';
import { Bar, usePlaceholders } from './home_section_parts.tsx';
import type { HomeState } from './home_state.ts';

/**
 * Maps the `imageLocation` strings of the menu table to the imported images. The keys must match
 * the table's text exactly: an entry whose path is missing here gets an undefined `src` and shows
 * no picture.
 */
const icons: Record<string, string> = {
  'assets/images/profile.svg': profile,
  'assets/images/absen.svg': absen,
  'assets/images/chart.svg': chart,
  'assets/images/report.svg': report,
  'assets/images/hoc.svg': hoc,
  'assets/images/absensi_lainnya.svg': lainnya,
  'assets/images/logout.svg': logout,
};

export const MenuGrid = observer(function MenuGrid({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div className="home-grid" data-testid="home.menu">
      {gridIndexes(state.modules.isEpActive).map((index) => {
        // `index` is a position in the menu table, not in the grid. With the entry permit active
        // the order is 0, 1, 2, 3, 4, 6, 8, 10, 7, so the eighth cell shows entry 10 and its tap
        // passes 10 to `gotoPage`.
        const entry = state.listMenu[index];
        if (entry.title === '') return <div key={index} />;
        if (loading) {
          return (
            <div key={index} className="home-cell" data-testid={`home.menu.${entry.key}`} data-loading="true">
              <Bar width={44} height={44} round />
              <Bar width={48} height={10} />
            </div>
          );
        }
        // Two cells can carry a badge; the others get 0, which hides it. A failed safety count is
        // stored as 0 too, so an outage removes that badge instead of leaving an old number.
        const count = entry.key === 'hoc' ? state.modules.totalHOC : entry.key === 'entry_permit' ? state.modules.totalEp : 0;
        return (
          <button
            key={index}
            type="button"
            className="home-cell"
            data-testid={`home.menu.${entry.key}`}
            onClick={() => void state.gotoPage(index)}
          >
            <span className="home-cell-icon">
              <img src={icons[entry.imageLocation]} alt="" />
              {count > 0 && (
                <span className="home-badge" data-testid={`home.menu.${entry.key}.badge`}>
                  {count}
                </span>
              )}
            </span>
            <span className="home-cell-title">{entry.title}</span>
          </button>
        );
      })}
    </div>
  );
});
