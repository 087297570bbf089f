// The "Informasi Pelapor" block: the card's process number and who raised it, read-only. A value the
// card lacks shows as "-".
import type { HOC } from '../../../../libs/models/hoc.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { sectionCard } from './section_card.ts';

/**
 * Lets callers pass optional chains directly: without an initiator, `hoc.initiator?.name` is
 * undefined and ends as "-". A text made only of spaces is not caught and is shown as it is.
 */
const shown = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '-' : v);

/**
 * `minWidth: 0` lets the flex column become narrower than its content, so a long name wraps
 * instead of squeezing its neighbour. With `whole` set the text stays on one line, whatever the
 * column's width.
 */
function Entry({
  caption,
  value,
  testId,
  whole = false,
}: {
  caption: string;
  value: string | null | undefined;
  testId: string;
  /** a number: never broken inside */
  whole?: boolean;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={TextStyleTheme.label()}>{caption}</div>
      <div data-testid={testId} style={{ ...TextStyleTheme.base(), overflowWrap: 'break-word', whiteSpace: whole ? 'nowrap' : undefined }}>
        {shown(value)}
      </div>
    </div>
  );
}

/**
 * Only the two number entries set `whole`; names and positions may wrap.
 */
export function FormRequestInfoHOCWidget({ hoc }: { hoc: HOC }) {
  return (
    <div data-testid="hoc.request_info" style={sectionCard()}>
      <div style={TextStyleTheme.heading2()}>Informasi Pelapor</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <Entry caption="ID Proses" value={hoc.idProcess} testId="hoc.request_info.process" whole />
        <Entry caption="No Karyawan" value={hoc.initiator?.employeeNumber} testId="hoc.request_info.number" whole />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <Entry caption="Nama Pelapor" value={hoc.initiator?.name} testId="hoc.request_info.name" />
        <Entry caption="Posisi Pelapor" value={hoc.initiatorPosition?.name} testId="hoc.request_info.position" />
      </div>
    </div>
  );
}
