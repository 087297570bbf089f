// One category's level table: its name, then each level with its description, coloured by row position.
import type { CSSProperties } from 'react';
import type { SeverityCategory, SeverityLevel } from '../../../../libs/models/severity.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';

// Darkest first; rows past these are white.
const rowColours: [string, 'white' | 'black'][] = [
  ['#042560', 'white'],
  ['#244F77', 'white'],
  ['#3272B3', 'white'],
  ['#9CC1E5', 'black'],
  ['#BCD4ED', 'black'],
  ['#DDE9F6', 'black'],
];

/**
 * Index 0 gives the darkest row with white text, index 3 the first with black text, and index 6 or
 * above falls back to black on white.
 */
export function rowColour(index: number): { background: string; text: string } {
  const [background, text] = rowColours[index] ?? [ColorTheme.white.value, 'black'];
  return { background, text: text === 'white' ? ColorTheme.white.value : ColorTheme.black.value };
}

const cell: CSSProperties = { border: `1px solid ${ColorTheme.black.value}`, padding: 8, textAlign: 'center' };

/**
 * The colour follows the row's place in the list, not the level's number, so a list that starts at
 * level 1 still starts with the darkest colour. A missing name or description leaves an empty
 * cell.
 */
function TableRowWidget({ level, index }: { level: SeverityLevel; index: number }) {
  const { background, text } = rowColour(index);
  return (
    <tr data-testid="hoc.severity.table.row" style={{ background }}>
      <td style={{ ...cell, ...TextStyleTheme.label(text), whiteSpace: 'nowrap' }}>{level.name ?? ''}</td>
      <td style={{ ...cell, ...TextStyleTheme.base(text) }}>{level.severityMatrix?.desc ?? ''}</td>
    </tr>
  );
}

/**
 * The category name sits in a table of its own, so its single cell takes the full width whatever
 * the columns below do. The 1% width on the Level heading, with nowrap on the level names, shrinks
 * that column to its text and leaves the rest to the description.
 */
export function TableMatrixSeverityWidget({ category }: { category: SeverityCategory }) {
  const table: CSSProperties = { width: '100%', borderCollapse: 'collapse' };
  return (
    <div data-testid="hoc.severity.table">
      <table style={table}>
        <tbody>
          <tr>
            <td style={{ ...cell, ...TextStyleTheme.label(ColorTheme.white.value), background: ColorTheme.black.value }}>
              {category.name ?? ''}
            </td>
          </tr>
        </tbody>
      </table>
      <table style={table}>
        <thead>
          <tr style={{ background: ColorTheme.muted.shade(900) }}>
            <th style={{ ...cell, ...TextStyleTheme.label(), width: '1%' }}>Level</th>
            <th style={{ ...cell, ...TextStyleTheme.label() }}>Deskripsi</th>
          </tr>
        </thead>
        <tbody>
          {(category.levelList ?? []).map((level, i) => (
            <TableRowWidget key={level.id ?? i} level={level} index={i} />
          ))}
        </tbody>
      </table>
    </div>
  );
}
