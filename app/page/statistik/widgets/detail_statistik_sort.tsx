/*
 * Draws a row of sort options and reports taps, keeping no state of its own. A tap passes the
 * current option and the tapped one to handleSelect, and the result goes to the owner through
 * onChange. The bar changes only when the owner hands back new props or an observed option
 * changes.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, swapVertical } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { SortData } from '../../../libs/models/sort_data.ts';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { handleSelect } from '../detail_statistik_state.ts';

export interface DetailStatistikSortProps {
  options: readonly SortData[];
  /**
   * Must be the very object held in options, since the bar compares by identity; an equal copy
   * would leave every option unmarked.
   */
  current: SortData;
  onChange: (current: SortData) => void;
}

function DetailStatistikSortBar({ options, current, onChange }: DetailStatistikSortProps) {
  return (
    <div data-testid="detail.sort" style={{ display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', padding: '0 12px' }}>
      <IonIcon aria-hidden="true" icon={swapVertical} />
      <span style={TextStyleShared.button()}>Sort</span>
      {options.map((o) => {
        // An option with an empty order is drawn as plain even while it is current. For an active
        // one, 'asc' gives the upward arrow and any other order the downward one.
        const active = o === current && o.order !== '';
        return (
          // The button is the 48 px finger target; the card drawn inside it keeps its size.
          <button
            key={o.value}
            type="button"
            data-testid={`detail.sort.${o.value}`}
            data-order={active ? o.order : ''}
            onClick={() => onChange(handleSelect(current, o))}
            style={{ background: 'none', border: 0, padding: 0, minHeight: 48, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}
          >
            <span
              style={{
                ...TextStyleShared.button(),
                ...(active ? DecorationShared.card({ color: '#BBDEFB' }) : { background: 'transparent' }),
                padding: '4px 10px',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              {o.label}
              {active && (
                <IonIcon
                  aria-hidden="true"
                  data-testid={`detail.sort.${o.value}.${o.order}`}
                  icon={o.order === 'asc' ? arrowUp : arrowDown}
                />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The sort bar: tapping an option moves its order on and makes it current. */
export const DetailStatistikSort = Object.assign(observer(DetailStatistikSortBar), { handleSelect });
