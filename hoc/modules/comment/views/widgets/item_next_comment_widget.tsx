// Under the history of an open card: its status and whoever is to act now.
import { IonIcon } from '@ionic/react';
import { gitNetwork } from 'ionicons/icons';
import { nav } from '../../../../../platform/navigator.tsx';
import type { HOC, Person, Position } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { HoldersLineWidget } from '../../../employee/views/widgets/holders_line_widget.tsx';
import { openEmployeeJabatan } from '../../../jabatan/views/widgets/open_employee_jabatan.ts';
import { commentDivider } from './item_comment_widget.tsx';

/**
 * What the block draws for one step. A null name or second line is left out; null holders and an
 * empty list both mean no holders line.
 */
export interface NextRole {
  name: string | null;
  second: string | null;
  holders: Person[] | null;
  /** the position whose holders are listed; none for the verifiers */
  position: Position | null;
}

/**
 * A position missing from the card gives a null name and no holders, so only the status chip
 * remains.
 */
const ofPosition = (p: Position | null): NextRole => ({ name: p?.name ?? null, second: null, holders: p?.employeeList ?? [], position: p });

/** Who the card's current person designates. */
export function nextRole(hoc: HOC): NextRole {
  // Matched on the exact text of the current person; a value not listed here, the empty string
  // included, ends in the default, which names nobody.
  switch (hoc.currentPerson) {
    case 'area_authority':
      return ofPosition(hoc.areaAuthorities);
    case 'pic':
      return ofPosition(hoc.pic);
    case 'hse':
      // The verifiers come from the card's own list and share no position, so the title is fixed
      // and there is no position id to open.
      return { name: 'QHSEE Analysis', second: null, holders: hoc.hseList ?? [], position: null };
    case 'initiator':
      // One person acts here: the name comes first and the position takes the second line. With no
      // holders there is no link either.
      return { name: hoc.initiator?.name ?? null, second: hoc.initiatorPosition?.name ?? null, holders: null, position: null };
    case 'superintendent':
      return ofPosition(hoc.superIntendent);
    case 'field_manager':
      return ofPosition(hoc.fieldManager);
    default:
      return { name: null, second: null, holders: null, position: null };
  }
}

export function ItemNextCommentWidget({ hoc }: { hoc: HOC }) {
  const role = nextRole(hoc);
  const holders = role.holders ?? [];
  // The branch goes by hazard type, not by step: a near miss shows the list already on the card,
  // other cards open the holders by position id, such as '58' for an area authority position with
  // that id. The holders line offers the link from three persons on.
  const onMore = () => {
    if (hoc.hazardType === 'nearmiss') {
      // The page's code is fetched on the tap, not with this block. The copy keeps the page's
      // array apart from the card's.
      void import('../../../employee/views/widgets/employee_page.tsx').then((m) => nav.push(m.EmployeePage, { employees: [...holders] }));
    } else {
      openEmployeeJabatan(role.position?.id ?? '');
    }
  };
  return (
    <div data-testid="hoc.comment.next">
      {commentDivider()}
      <div style={{ marginTop: 8 }}>
        <span
          data-testid="hoc.comment.next.status"
          style={{
            ...DecorationTheme.chip(ColorTheme.primary.value),
            ...TextStyleTheme.caption('#FFFFFF'),
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 10px',
          }}
        >
          <IonIcon icon={gitNetwork} style={{ fontSize: 18 }} aria-hidden="true" />
          {hoc.labelStatus?.label ?? '-'}
        </span>
      </div>
      <div style={{ marginTop: 4, marginBottom: 8 }}>
        {role.name !== null && (
          <div data-testid="hoc.comment.next.name" style={TextStyleTheme.label()}>
            {role.name}
          </div>
        )}
        {role.second !== null && (
          <div data-testid="hoc.comment.next.second" style={TextStyleTheme.chip()}>
            {role.second}
          </div>
        )}
        {holders.length > 0 && <HoldersLineWidget persons={holders} onMore={onMore} testId="hoc.comment.next.holders" />}
      </div>
    </div>
  );
}
