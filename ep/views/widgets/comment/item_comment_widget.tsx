/*
 * Draws one row of a permit's history: a round avatar beside the status and action chips, the
 * author, the time and the text, with "-" where a text is missing. The action chip depends on who
 * is looking, so the row is given the box that holds the signed-in user's id. The label and time
 * functions are kept apart from the drawing and can be called without rendering. Chip also serves
 * the block that shows the next actor.
 */
import { useState } from 'react';
import type { Box } from '../../../../platform/box.ts';
import { formatId } from '../../../../platform/dates.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { SettingValue } from '../../../core/values/setting_value.ts';
import type { EpComment } from '../../../models/ep_comment.ts';
import { recallActionKey } from '../../../models/ep_status.ts';

// Made once: building a formatter is slow, and every comment row asks for the zone.
let zoneFormat: Intl.DateTimeFormat | null = null;

/** The phone's current time-zone abbreviation ("WIB" in Jakarta). */
export function timeZoneAbbreviation(at: Date = new Date()): string {
  zoneFormat ??= new Intl.DateTimeFormat('id-ID', { timeZoneName: 'short' });
  // The formatted output is split into typed parts, so the zone name is found without parsing
  // text. `at` matters because in a zone with daylight saving the name can differ between summer
  // and winter.
  const part = zoneFormat.formatToParts(at).find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

/** "Recall" for the signed-in user's own recall, otherwise the back end's action label. */
export function actionLabel(comment: EpComment, box: Box): string {
  const userId = box.get(SettingValue.keyUserId);
  // The type check comes first so that a missing id cannot match a comment that has no employee id
  // either. With id 7001 stored, a recall by 7001 reads "Recall"; the same comment read by 7002
  // falls through to the back end's label.
  if (typeof userId === 'number' && comment.employeeId === userId && comment.actionKey === recallActionKey) return 'Recall';
  return comment.action?.label ?? '-';
}

/**
 * Gives for example "Senin, 04 Maret 2024 pukul 09:05 WIB" on a phone in Jakarta, and "-" without
 * a date. The zone name is taken at the comment's own time, not at the present one.
 */
export function commentTime(at: Date | undefined): string {
  if (!at) return '-';
  return `${formatId(at, 'EEEE, dd MMMM yyyy')} pukul ${formatId(at, 'HH:mm')} ${timeZoneAbbreviation(at)}`;
}

/**
 * The two colours have different forms: `background` is a CSS string, while `color` is the theme's
 * number, which the text style builder takes.
 */
export function Chip({ text, background, color, testId }: { text: string; background: string; color: number; testId: string }) {
  const t = QuorixUI.theme.text;
  const size = QuorixUI.value.size;
  return (
    <span
      data-testid={testId}
      style={{ ...t.caption({ color, weight: 400 }), background, borderRadius: size.size5, padding: `${size.size1}px ${size.size2 + 4}px` }}
    >
      {text}
    </span>
  );
}

/**
 * The ring keeps its size whatever is inside: border-box counts the 3 px border within the
 * diameter, and `flexShrink: 0` stops a long comment from squeezing it.
 */
function Avatar({ src }: { src: string }) {
  const diameter = QuorixUI.value.size.size12 / 2;
  // Set when the picture cannot be loaded; the image is then removed, so the empty ring shows
  // instead of a broken-image mark.
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="ep.comment.avatar"
      style={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        border: `3px solid ${QuorixUI.theme.color.primary.css}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {src && !failed && (
        <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  );
}

/** One comment of a permit's history. */
export function ItemCommentWidget({ comment, box }: { comment: EpComment; box: Box }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // The guest's avatar counts only when there is no employee; an employee without a photo does not
  // fall back to it. An empty string leaves the ring empty.
  const photo = comment.employee ? (comment.employee.foto ?? '') : (comment.guest?.avatar ?? '');
  return (
    <div data-testid="ep.comment.item" style={{ display: 'flex', alignItems: 'flex-start', gap: size.size3 }}>
      <Avatar src={photo} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', gap: size.size1 + 4, flexWrap: 'wrap' }}>
          <Chip testId="ep.comment.status" text={comment.status?.label ?? '-'} background={color.primary.css} color={color.light.value} />
          <Chip testId="ep.comment.action" text={actionLabel(comment, box)} background={color.warning.css} color={color.dark.value} />
        </div>
        <div style={{ height: size.size2 }} />
        <span data-testid="ep.comment.author" style={text.base({ weight: 700 })}>
          {comment.employee?.nama ?? '-'}
        </span>
        <span data-testid="ep.comment.time" style={text.caption({ weight: 600 })}>
          {commentTime(comment.createdAt)}
        </span>
        <div style={{ height: size.size2 }} />
        <span data-testid="ep.comment.text" style={text.base()}>
          {comment.comment ?? '-'}
        </span>
      </div>
    </div>
  );
}
