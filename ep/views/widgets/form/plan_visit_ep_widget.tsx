/*
 * Draws the visit plan card of a permit form: two date pickers and, for everyone but a rotator
 * employee, a purpose field. The dates live with the caller and come back through callbacks, and a
 * picked entry date also sets the leaving date. The purpose is the exception, since it may be kept
 * here or in an object the caller passes in.
 */
import { IonIcon } from '@ionic/react';
import { documentText } from 'ionicons/icons';
import { useState } from 'react';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import calendarPicture from '../../../assets/images/calendar.svg';
import type { EpVisitorCategory } from '../../../models/ep_visitor_category.ts';
import { CardHeaderGeneral, HeaderPicture } from '../card_header_general.tsx';
import { DatePickerFormWidget } from './date_picker_form_widget.tsx';
import { FormTextField } from './form_text_field.tsx';
import { entryDateRange, leavingDateFor, staysOnRotation } from './plan_dates.ts';

export interface PlanVisitEpProps {
  checkInPlan?: Date;
  onChangeCheckInPlan: (date: Date) => void;
  checkOutPlan?: Date;
  /**
   * Called for a picked leaving date and also after each picked entry date, even when
   * canEditCheckOutPlan is false.
   */
  onChangeCheckOutPlan: (date: Date) => void;
  isRotator?: boolean;
  onChangeReason: (text: string) => void;
  canEditCheckInPlan: boolean;
  canEditCheckOutPlan: boolean;
  canEditReason: boolean;
  visitorCategory?: EpVisitorCategory;
  /** The visit purpose when the caller keeps it; otherwise the field keeps its own text. */
  reasonController?: { text: string };
  /**
   * Zero offers today only, whereas leaving it out opens the range to 36500 days ahead.
   */
  dayLimit?: number;
}

/** A picture of the header drawn mirrored left to right. */
export function MirroredPicture({ src }: { src: string }) {
  // CSS transforms do not apply to a plain inline span, so the mirroring depends on the
  // inline-flex display.
  return (
    <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
      <HeaderPicture src={src} />
    </span>
  );
}

/** The visit plan: entry and leaving dates, and the purpose unless a rotator employee comes on duty. */
export function PlanVisitEpWidget(p: PlanVisitEpProps) {
  const { color, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // The initial text is read on the first render only. Later changes to reasonController are seen
  // because the field below reads its text directly.
  const [reason, setReason] = useState(p.reasonController?.text ?? '');
  const now = new Date();
  const entry = entryDateRange(now, p.dayLimit);
  return (
    <div data-testid="ep.form.plan" style={decoration.card()}>
      <CardHeaderGeneral
        icon={<MirroredPicture src={calendarPicture} />}
        title="Tanggal Kunjungan"
        subtitle="Form rencana tanggal kunjungan ke site"
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: size.size3, padding: size.size3 }}>
        <DatePickerFormWidget
          testId="ep.form.plan.checkin"
          label="Rencana Tanggal Masuk Kunjungan"
          value={p.checkInPlan}
          enabled={p.canEditCheckInPlan}
          firstDate={entry.first}
          lastDate={entry.last}
          onChanged={(d) => {
            p.onChangeCheckInPlan(d);
            // Replaces any leaving date chosen earlier. A rotator employee entering on 10 March
            // gets 24 March; anyone else gets 10 March, and can then move it later if that picker
            // is enabled.
            p.onChangeCheckOutPlan(leavingDateFor(d, p.isRotator, p.visitorCategory));
          }}
        />
        <DatePickerFormWidget
          testId="ep.form.plan.checkout"
          label="Rencana Tanggal Keluar Kunjungan"
          value={p.checkOutPlan}
          enabled={p.canEditCheckOutPlan}
          firstDate={p.checkInPlan}
          onChanged={p.checkInPlan ? p.onChangeCheckOutPlan : undefined}
        />
        {!staysOnRotation(p.isRotator, p.visitorCategory) && (
          <FormTextField
            testId="ep.form.plan.reason"
            label="Keperluan Kunjungan"
            value={p.reasonController ? p.reasonController.text : reason}
            readOnly={!p.canEditReason}
            suffix={<IonIcon aria-hidden="true" icon={documentText} style={{ color: color.muted.css }} />}
            onChange={(t) => {
              if (!p.canEditReason) return;
              if (p.reasonController) p.reasonController.text = t;
              // Needed with a reasonController too: this component observes nothing, so writing to
              // that object does not by itself redraw the field.
              setReason(t);
              p.onChangeReason(t);
            }}
          />
        )}
      </div>
    </div>
  );
}
