// One comment of a card's history: its two step labels, who wrote it, when, and the text. A value the
// back end left out shows as "-" (labels and time) or nothing (the person).
import { IonIcon } from '@ionic/react';
import { create, gitNetwork } from 'ionicons/icons';
import type { HOCComment } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { DateUtil, timeZoneAbbreviation } from '../../../../libs/utils/date_util.ts';
import { AvatarEmployeeWidget } from '../../../employee/views/widgets/avatar_employee_widget.tsx';

/**
 * A function rather than a shared element, so that each use gets its own line; the next-step block
 * under the history draws the same one.
 */
export const commentDivider = () => <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${ColorTheme.muted.shade(300)}` }} />;

/**
 * The style spreads go from general to specific: where the two theme styles or the literals below
 * them set the same property, the later one wins.
 */
function Chip({ color, icon, text, testId }: { color: string; icon: string; text: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        ...DecorationTheme.chip(color),
        ...TextStyleTheme.chip('#FFFFFF'),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 8px',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 10 }} aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * The test is for null and not for a falsy value, so 0 counts as a real time and is formatted. The
 * zone abbreviation is asked for the comment's own moment, not for now, since a zone with daylight
 * saving changes its abbreviation during the year.
 */
export function commentTime(createdAt: number | null): string {
  if (createdAt === null) return '-';
  return `${DateUtil.epochToString(createdAt)} ${timeZoneAbbreviation(new Date(createdAt))}`;
}

/**
 * The divider stands above the comment, not below it, so a list of these needs no line of its own
 * between items, and whatever follows the last one has to bring its own.
 */
export function ItemCommentWidget({ hocComment }: { hocComment: HOCComment }) {
  // May be missing. Each read below has its own fallback, so the layout holds without a person: an
  // empty grey circle, then blank name and position lines, with the labels, time and text still
  // shown.
  const person = hocComment.employee;
  return (
    <div data-testid="hoc.comment.item">
      {commentDivider()}
      <div style={{ display: 'flex', marginTop: 8 }}>
        <AvatarEmployeeWidget avatar={person?.avatar ?? null} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
            <Chip
              color={ColorTheme.primary.value}
              icon={gitNetwork}
              text={hocComment.labelStatus?.label ?? '-'}
              testId="hoc.comment.item.status"
            />
            <Chip
              color={ColorTheme.success.value}
              icon={create}
              text={hocComment.labelStatusAction?.label ?? '-'}
              testId="hoc.comment.item.action"
            />
          </div>
          <div data-testid="hoc.comment.item.name" style={{ ...TextStyleTheme.label(), marginTop: 4 }}>
            {person?.name ?? ''}
          </div>
          <div data-testid="hoc.comment.item.position" style={TextStyleTheme.chip()}>
            {person?.jabatan?.name ?? ''}
          </div>
          <div data-testid="hoc.comment.item.time" style={TextStyleTheme.chip()}>
            {commentTime(hocComment.createdAt)}
          </div>
        </div>
      </div>
      <div data-testid="hoc.comment.item.text" style={{ ...TextStyleTheme.base(), margin: '8px 0' }}>
        {hocComment.comment ?? ''}
      </div>
    </div>
  );
}
