import { observer } from 'mobx-react-lite';
import type { DetailStatistikModel } from '../../../libs/models/detail_statistik_model.ts';
import type { SortData } from '../../../libs/models/sort_data.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { ColorValue, Fonts } from '../../../libs/values/color_value.ts';
import type { ColumnData } from '../../../libs/values/detail_statistik_value.ts';
import { handleDataRow } from '../detail_statistik_state.ts';

export interface DetailStatistikTableProps {
  rows: readonly DetailStatistikModel[];
  tipe: string;
  selected: string | null;
  current: SortData;
  columns: readonly ColumnData[];
}

const border = '1px solid #E0E0E0';
const cellStyle = { border, padding: '8px 10px', whiteSpace: 'nowrap' as const };

function DetailStatistikDataTable({ rows, tipe, selected, current, columns }: DetailStatistikTableProps) {
  // Filtered, converted and sorted again on every redraw.
  const table = handleDataRow(rows, columns, selected, current);
  return (
    <div style={{ overflowX: 'auto', padding: 12 }}>
      <table data-testid="detail.table" data-tipe={tipe} style={{ borderCollapse: 'collapse', minWidth: '100%' }}>
        <thead>
          <tr style={{ background: ColorValue.primaryColor }}>
            {table.headers.map((h, i) => (
              <th
                key={h}
                data-testid="detail.table.header"
                style={{
                  ...cellStyle,
                  ...(i === 0
                    ? TextStyleShared.normalBold({ color: '#FFFFFF' })
                    : { fontFamily: Fonts.nunito, fontSize: 12, fontWeight: 700 }),
                  color: '#FFFFFF',
                  textAlign: 'left',
                }}
              >
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((r) => (
            <tr key={r.no} data-testid="detail.table.row" style={{ background: r.striped ? '#E3F2FD' : undefined }}>
              <td style={{ ...cellStyle, fontFamily: Fonts.nunito, fontSize: 12, color: TextStyleShared.black87 }}>{r.no}</td>
              {r.cells.map((c, i) => (
                <td
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells follow the columns
                  key={i}
                  data-key={table.keys[i]}
                  style={{ ...cellStyle, fontFamily: Fonts.nunito, fontSize: 12, fontWeight: 400, color: TextStyleShared.black87 }}
                >
                  {c}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The detail table of the selected category. */
export const DetailStatistikTable = Object.assign(observer(DetailStatistikDataTable), { handleDataRow });
