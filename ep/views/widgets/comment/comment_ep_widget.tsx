/*
 * Draws the comment card: a header, a two-row text area and below it the history list. Typed text
 * is held in local state and reported to the caller on each change, while comments, persons and
 * status pass through unchanged to the list. The list draws nothing when `comments` is undefined,
 * so the same card also serves a form that has no history yet.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { useState } from 'react';
import type { LabelModel } from '../../../../ui/models/label.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import message from '../../../assets/images/message.png';
import type { Employee } from '../../../models/employee.ts';
import type { EpComment } from '../../../models/ep_comment.ts';
import { CardHeaderGeneral, HeaderPicture } from '../card_header_general.tsx';
import { fieldFrameStyle } from '../form/field_frame.ts';
import { ListCommentWidget } from './list_comment_widget.tsx';

export interface CommentEpArgs {
  value?: string;
  onChanged: (text: string) => void;
  /**
   * False makes the text area read-only rather than disabled, so its text can still be focused and
   * selected.
   */
  enabled: boolean;
  /**
   * Undefined leaves out the history block; an empty array still draws it, because the next actor
   * may have to be shown before anyone has commented.
   */
  comments?: EpComment[];
  persons?: Employee[];
  status?: LabelModel;
}

/** The comment field of a permit form with the permit's history under it. */
export function CommentEpWidget(props: CommentEpArgs) {
  const { color, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // The field starts with the given value once; later changes of it do not overwrite what was typed.
  const [text, setText] = useState(props.value ?? '');
  // The label text is used twice below: as the placeholder, and in a visually hidden 1 px span
  // that still names the field for screen readers once the placeholder is gone.
  const d = decoration.input('Komentar', {
    suffix: <IonIcon aria-hidden="true" icon={chatbubbleEllipses} style={{ color: color.muted.css }} />,
  });
  return (
    <div data-testid="ep.comment" style={decoration.card()}>
      <CardHeaderGeneral icon={<HeaderPicture src={message} />} title="Komentar" subtitle="Silahkan isi komentar Anda" />
      <div style={{ padding: size.size3 }}>
        <label style={fieldFrameStyle(d, d.contentPadding.right || size.size3, 48)}>
          <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}>{d.labelText}</span>
          <textarea
            data-testid="ep.comment.input"
            placeholder={d.labelText}
            value={text}
            readOnly={!props.enabled}
            rows={2}
            onChange={(e) => {
              // The local state keeps the field in step with typing even when the caller never
              // passes the text back as `value`. The caller receives the full text, not the
              // difference.
              setText(e.target.value);
              props.onChanged(e.target.value);
            }}
            style={{
              ...d.labelStyle,
              flex: 1,
              border: 'none',
              outline: 'none',
              resize: 'vertical',
              background: 'transparent',
              color: 'inherit',
              padding: '12px 0',
            }}
          />
          {d.suffixIcon}
        </label>
        <ListCommentWidget comments={props.comments} persons={props.persons} status={props.status} />
      </div>
    </div>
  );
}
