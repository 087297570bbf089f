// The detail table draws only the rows in view (plus a few either side) between two spacers, so a sort
// or a chip switch over thousands of rows redraws a screenful, not the whole list.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DetailStatistikModel } from '../../../libs/models/detail_statistik_model.ts';
import type { SortData } from '../../../libs/models/sort_data.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { ColorValue, Fonts } from '../../../libs/values/color_value.ts';
import type { ColumnData } from '../../../libs/values/detail_statistik_value.ts';
import { handleDataRow, type TableModel, type TableRow } from '../detail_statistik_state.ts';
import './detail_statistik_table.css';

export interface DetailStatistikTableProps {
  rows: readonly DetailStatistikModel[];
  tipe: string;
  selected: string | null;
  current: SortData;
  columns: readonly ColumnData[];
}

/** The row height the stylesheet gives; the drawn rows are measured once there are any. */
const defaultRowHeight = 33;
/** Rows drawn beyond each edge of the view, so a fast scroll does not show the blank spacer. */
const overscan = 12;
/** Rows drawn before the scroll container is known (a phone screen's worth). */
const initialRows = 40;

const themeVars = {
  '--dst-primary': ColorValue.primaryColor,
  '--dst-font': Fonts.nunito,
  '--dst-text': TextStyleShared.black87,
} as CSSProperties;

interface Range {
  from: number;
  to: number;
}

/** The part of the screen the scroll container shows, in viewport coordinates. */
function viewportOf(scroller: HTMLElement | null): { top: number; bottom: number } {
  if (scroller === null || scroller === document.scrollingElement) return { top: 0, bottom: window.innerHeight };
  const r = scroller.getBoundingClientRect();
  return { top: Math.max(r.top, 0), bottom: Math.min(r.top + scroller.clientHeight, window.innerHeight) };
}

/** The rows whose place lies in view, plus the overscan; not yet clamped to the row count. */
export function visibleRange(bodyTop: number, view: { top: number; bottom: number }, rowHeight: number): Range {
  const from = Math.max(0, Math.floor((view.top - bodyTop) / rowHeight) - overscan);
  const to = Math.max(from, Math.ceil((view.bottom - bodyTop) / rowHeight) + overscan);
  return { from, to };
}

/**
 * React keys from what each row shows, so a row keeps its element when a sort or a scroll moves it;
 * rows that show the same texts are told apart by their turn among them.
 */
export function rowKeys(rows: readonly TableRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const base = r.cells.join('\u001f');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}\u001f${n}`;
  });
}

/** Per column (the number first) the longest text over all rows. */
function widestTexts(table: TableModel): string[] {
  const widest = [String(table.rows.length), ...table.keys.map(() => '')];
  for (const r of table.rows) {
    for (let i = 0; i < r.cells.length; i++) if (r.cells[i].length > widest[i + 1].length) widest[i + 1] = r.cells[i];
  }
  return widest;
}

interface RowProps {
  row: TableRow;
  keys: readonly string[];
}

const sameTexts = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

const DataRow = memo(
  function DataRow({ row, keys }: RowProps) {
    return (
      <tr data-testid="detail.table.row" aria-rowindex={row.no + 1} className={row.striped ? 'dst-row dst-striped' : 'dst-row'}>
        <td>{row.no}</td>
        {row.cells.map((c, i) => (
          <td key={keys[i]} data-key={keys[i]}>
            {c}
          </td>
        ))}
      </tr>
    );
  },
  (a, b) => a.row.no === b.row.no && a.row.striped === b.row.striped && sameTexts(a.row.cells, b.row.cells) && sameTexts(a.keys, b.keys),
);

function Spacer({ rows, rowHeight, span }: { rows: number; rowHeight: number; span: number }) {
  if (rows === 0) return null;
  return (
    <tr className="dst-spacer" style={{ height: rows * rowHeight }}>
      <td colSpan={span} />
    </tr>
  );
}

function WindowedTable({ table, tipe }: { table: TableModel; tipe: string }) {
  const [range, setRange] = useState<Range>({ from: 0, to: initialRows });
  const [rowHeight, setRowHeight] = useState(defaultRowHeight);
  const wrapRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const updateRef = useRef<() => void>(() => {});

  updateRef.current = () => {
    const body = bodyRef.current;
    if (body === null) return;
    const drawn = body.querySelector<HTMLElement>('.dst-row');
    const height = drawn === null ? rowHeight : drawn.getBoundingClientRect().height || rowHeight;
    if (height !== rowHeight) setRowHeight(height);
    const next = visibleRange(body.getBoundingClientRect().top, viewportOf(scrollerRef.current), height);
    setRange((r) => (r.from === next.from && r.to === next.to ? r : next));
  };

  // Follows the scroll of the screen's content area (or of the page when there is none).
  useLayoutEffect(() => {
    const update = () => updateRef.current();
    let scroller: HTMLElement | Window | null = null;
    let cancelled = false;
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    const attach = (el: HTMLElement | null) => {
      if (cancelled) return;
      scrollerRef.current = el;
      scroller = el ?? window;
      scroller.addEventListener('scroll', update, { passive: true });
      if (el !== null) resize?.observe(el);
      update();
    };
    window.addEventListener('resize', update);
    const content = wrapRef.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (content?.getScrollElement) content.getScrollElement().then(attach, () => attach(null));
    else attach(null);
    return () => {
      cancelled = true;
      window.removeEventListener('resize', update);
      scroller?.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  const total = table.rows.length;
  // A new row count moves the rows' place under the view; redraw before it paints.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for the count, reads the DOM
  useLayoutEffect(() => updateRef.current(), [total]);

  const widest = useMemo(() => widestTexts(table), [table]);
  const from = Math.min(range.from, total);
  const to = Math.min(range.to, total);
  const shown = table.rows.slice(from, to);
  const keys = rowKeys(shown);
  const span = table.headers.length;

  return (
    // A region that scrolls sideways takes the keyboard's focus, so it can be scrolled without a finger.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard
    <div ref={wrapRef} className="dst-wrap" style={themeVars} role="region" aria-label="Tabel" tabIndex={0}>
      <table data-testid="detail.table" data-tipe={tipe} className="dst-table" aria-rowcount={total + 1}>
        <thead>
          <tr className="dst-head" aria-rowindex={1}>
            {table.headers.map((h) => (
              <th key={h} data-testid="detail.table.header">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={bodyRef}>
          <Spacer rows={from} rowHeight={rowHeight} span={span} />
          {shown.map((r, i) => (
            <DataRow key={keys[i]} row={r} keys={table.keys} />
          ))}
          <Spacer rows={total - to} rowHeight={rowHeight} span={span} />
        </tbody>
        {total > 0 && (
          <tfoot>
            <tr className="dst-sizer">
              {widest.map((w, i) => (
                <td key={table.headers[i]}>{w}</td>
              ))}
            </tr>
          </tfoot>
        )}
      </table>
    </div>
  );
}

function DetailStatistikDataTable({ rows, tipe, selected, current, columns }: DetailStatistikTableProps) {
  // Filtered, converted and sorted again on every redraw; a scroll only moves the window.
  const table = handleDataRow(rows, columns, selected, current);
  return <WindowedTable table={table} tipe={tipe} />;
}

/** The detail table of the selected category. */
export const DetailStatistikTable = Object.assign(observer(DetailStatistikDataTable), { handleDataRow });
