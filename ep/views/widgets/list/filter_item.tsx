// The filter bars' chips and search field.
import { IonIcon } from '@ionic/react';
import { calendarOutline, closeCircle, filterOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { formatId } from '../../../../platform/dates.ts';
import { tapTarget } from '../../../../platform/tap.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import type { DateFilter, ListEpController } from '../../../controllers/list_ep_controller.ts';
import type { ListStatusController } from '../../../controllers/list_status_controller.ts';
import { fieldFrameStyle } from '../form/field_frame.ts';

export const datePattern = 'EEEE, d MMMM y';

/** One chip: icon and text in the light colour on primary 400, with a cancel icon when it can be removed. */
export function FilterItem(props: { icon: string; text: string; onTap: () => void; onRemove?: () => void; testId: string }) {
  const { color, text, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <div
      data-testid={props.testId}
      className="ep-filter-chip"
      style={{
        ...decoration.card({ color: color.primary.shade(400) }),
        display: 'flex',
        alignItems: 'center',
        flex: '0 0 auto',
        gap: size.size1,
        padding: `${size.size1}px ${size.size2}px`,
        whiteSpace: 'nowrap',
      }}
    >
      <button
        type="button"
        data-testid={`${props.testId}.tap`}
        className={tapTarget}
        onClick={props.onTap}
        style={{ display: 'flex', alignItems: 'center', gap: size.size1, background: 'none', border: 'none', padding: 0 }}
      >
        <IonIcon aria-hidden="true" icon={props.icon} style={{ color: color.light.css }} />
        <span style={text.caption({ color: color.light.value })}>{props.text}</span>
      </button>
      {props.onRemove && (
        <button
          type="button"
          data-testid={`${props.testId}.remove`}
          aria-label="Hapus filter"
          className={tapTarget}
          onClick={props.onRemove}
          // Above its neighbour's grown target where the two meet.
          style={{ display: 'flex', background: 'none', border: 'none', padding: 0, zIndex: 1 }}
        >
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ color: color.error.cssOf(300) }} />
        </button>
      )}
    </div>
  );
}

export const dateChipLabels: Record<DateFilter, string> = {
  checkInPlan: 'Tgl Rencana Masuk ',
  checkOutPlan: 'Tgl Rencana Keluar ',
  checkIn1: 'Tgl Masuk Selumbar ',
  checkIn2: 'Tgl Masuk Site ',
  checkOut: 'Tgl Keluar Site ',
};

/** A date chip bound to one date field of the list; redraws on its own. */
export const DateChip = observer(function DateChip({
  controller,
  filter,
  testId,
}: {
  controller: ListEpController;
  filter: DateFilter;
  testId: string;
}) {
  const value = controller[filter];
  const label = dateChipLabels[filter];
  return (
    <FilterItem
      testId={testId}
      icon={calendarOutline}
      text={value ? `${label}: ${formatId(value, datePattern)}` : label}
      onTap={() => void controller.changeDate(filter)}
      onRemove={value ? () => void controller.clearDate(filter) : undefined}
    />
  );
});

/** The status chip of the task and request bars; a tap while the options load does nothing. */
export const StatusChip = observer(function StatusChip({
  controller,
  statusController,
  select,
  testId,
}: {
  controller: ListEpController;
  statusController: ListStatusController;
  select: (options: ListStatusController['listStatus']) => Promise<void>;
  testId: string;
}) {
  return (
    <FilterItem
      testId={testId}
      icon={filterOutline}
      text={`Status : ${controller.status.label}`}
      onTap={() => {
        if (statusController.isLoading) return;
        void select(statusController.listStatus);
      }}
    />
  );
});

/** "Cari..." with a search icon; every change goes to the list's debounced keyword. */
export function SearchField({ controller, testId }: { controller: ListEpController; testId: string }) {
  const [value, setValue] = useState(controller.keyword);
  const { color, text } = QuorixUI.theme;
  const d = QuorixUI.theme.decoration.input('Cari...', {
    suffix: <IonIcon aria-hidden="true" icon={searchOutline} style={{ color: color.muted.css }} />,
  });
  return (
    <label style={fieldFrameStyle(d, QuorixUI.value.size.size3, 44)}>
      <input
        data-testid={testId}
        aria-label={d.labelText}
        placeholder={d.labelText}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          controller.onChangeKeyword(e.target.value);
        }}
        // 48 px to tap; the negative margin keeps the drawn box as it was.
        style={{
          ...text.base(),
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          height: 48,
          margin: '-3px 0',
          position: 'relative',
        }}
      />
      {d.suffixIcon}
    </label>
  );
}

const chipRoom = 16;

/** The bars' column: the search field, a gap and the chips in a row that scrolls sideways. */
export function FilterBar({ search, children, testId }: { search: ReactNode; children: ReactNode; testId: string }) {
  const size = QuorixUI.value.size;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: size.size3 }}>
      {search}
      <div style={{ height: size.size2 }} />
      {/* The row scrolls sideways and so clips what reaches past it: it leaves room above and below the
          chips for their grown 48 px targets. */}
      <div style={{ display: 'flex', gap: size.size2, overflowX: 'auto', padding: `${chipRoom}px 0`, flexShrink: 0 }}>{children}</div>
    </div>
  );
}
