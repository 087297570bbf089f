// The entry conditions of a visitor: the form card (arguments) and the module home's card (the active
// permit of a controller).
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { QuorixUI } from '../../../ui/quorix_ui.ts';
import assistant from '../../assets/images/assistant.png';
import type { ActiveEpController } from '../../controllers/active_ep_controller.ts';
import type { Workability } from '../../models/small.ts';
import { CardHeaderGeneral, HeaderPicture } from './card_header_general.tsx';

/**
 * Line turns the kind into an icon and a tint, and homeLines filters on it: a rejected permit
 * drops 'met' and keeps the other two, so a 'note' can stand beside the failures.
 */
export type LineKind = 'met' | 'unmet' | 'note';

/**
 * The text doubles as the React key in Lines, so two conditions in one list must not share the
 * same wording.
 */
export interface ConditionLine {
  kind: LineKind;
  text: string;
}

/**
 * Anything but a strict true counts as unmet, an undefined flag included: line(undefined, 'MCU
 * valid', 'MCU expired') gives an unmet 'MCU expired'. Without a third argument both outcomes
 * share one text and differ in kind alone.
 */
const line = (met: boolean | undefined, yes: string, no = yes): ConditionLine =>
  met === true ? { kind: 'met', text: yes } : { kind: 'unmet', text: no };

/**
 * An undefined flag has no single meaning here. For ageValid it gives an unmet line, for
 * infectiousDiseasesValid and questionHealthValid it gives no line, and for mcuExist it reads as
 * not found.
 */
export interface ValidationArgs {
  isLoading: boolean;
  ageValid?: boolean;
  mcuValid?: boolean;
  workabilityValid?: boolean;
  infectiousDiseasesValid?: boolean;
  questionHealthValid?: boolean;
  mcuExist?: boolean;
  showMcu: boolean;
  workability?: Workability;
  note?: string;
}

/** The lines of the form card, in order. */
export function formLines(a: ValidationArgs): ConditionLine[] {
  const lines: ConditionLine[] = [];
  if (a.showMcu) {
    if (a.mcuExist === true) {
      lines.push(line(a.mcuValid, 'MCU valid', 'MCU expired'));
      // The same wording serves both outcomes, so the icon alone tells them apart. A missing name
      // leaves just the "Medis: " prefix.
      lines.push(line(a.workabilityValid, `Medis: ${a.workability?.name ?? ''}`));
      if (a.note) lines.push({ kind: 'note', text: `Catatan Dokter : ${a.note}` });
    } else {
      lines.push({ kind: 'unmet', text: 'MCU tidak ditemukan' });
    }
  }
  lines.push(line(a.ageValid, 'Umur memenuhi persyaratan', 'Umur tidak memenuhi persyaratan'));
  // Undefined means no answer yet and adds nothing; without this check line() would report the
  // visitor as ill.
  if (a.infectiousDiseasesValid !== undefined)
    lines.push(
      line(a.infectiousDiseasesValid, 'Anda tidak mengidap penyakit menular berbahaya', 'Anda mengidap penyakit menular berbahaya'),
    );
  // Just the failure has a line; true and undefined both stay silent.
  if (a.questionHealthValid === false) lines.push({ kind: 'unmet', text: 'Heart Attack within 3 months' });
  return lines;
}

/** What the home card shows of the active permit: the medical block only for a stay over more than one moment. */
export interface HomeValidationArgs {
  statusKey?: string;
  checkInPlan?: Date;
  checkOutPlan?: Date;
  mcuValid?: boolean;
  workabilityValid?: boolean;
  workability?: Workability;
  note?: string;
  ageValid?: boolean;
  infectiousDiseasesValid?: boolean;
  questionHealthValid?: boolean;
}

/**
 * All lines are built first and filtered last. For a rejected permit with equal plan dates,
 * ageValid and infectiousDiseasesValid true and questionHealthValid false, three lines are built
 * and the heart attack line alone is returned.
 */
export function homeLines(a: HomeValidationArgs): ConditionLine[] {
  const rejected = a.statusKey === 'rejected';
  const lines: ConditionLine[] = [];
  // Compared by time value, since two Date objects are unequal even for the same moment. With both
  // dates missing the sides are undefined and equal, so the block is left out; with one missing
  // they differ and it is shown.
  if (a.checkInPlan?.getTime() !== a.checkOutPlan?.getTime()) {
    lines.push(line(a.mcuValid, 'MCU valid', 'MCU expired'));
    lines.push(line(a.workabilityValid, `Medis: ${a.workability?.name ?? ''}`));
    // On a rejected permit a passed workability line is filtered out below, but a note would
    // survive that filter, so it is held back here.
    if (a.note && !(rejected && a.workabilityValid === true)) lines.push({ kind: 'note', text: `Catatan Dokter : ${a.note}` });
  }
  lines.push(line(a.ageValid, 'Umur memenuhi persyaratan', 'Umur tidak memenuhi persyaratan'));
  // There is no undefined check as in formLines: an unset flag becomes the unmet line.
  lines.push(line(a.infectiousDiseasesValid, 'Anda tidak mengidap penyakit menular berbahaya', 'Anda mengidap penyakit menular berbahaya'));
  if (a.questionHealthValid === false) lines.push({ kind: 'unmet', text: 'Heart Attack within 3 months' });
  // A rejected permit names only what failed.
  return rejected ? lines.filter((l) => l.kind !== 'met') : lines;
}

function Line({ l, onCard, index }: { l: ConditionLine; onCard: boolean; index: number }) {
  const { color, text } = QuorixUI.theme;
  const icon = l.kind === 'met' ? checkmarkCircle : l.kind === 'unmet' ? closeCircle : informationCircle;
  const tint = l.kind === 'met' ? color.success.css : l.kind === 'unmet' ? color.error.css : color.muted.css;
  // An unmet icon uses the same error colour that the rejected home card takes for its background,
  // so the light disc is what sets it off there.
  const ring: CSSProperties = onCard
    ? { background: color.light.css, borderRadius: '50%', display: 'inline-flex' }
    : { display: 'inline-flex' };
  return (
    <div data-testid={`ep.validation.line.${index}`} data-kind={l.kind} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={ring}>
        <IonIcon aria-hidden="true" icon={icon} style={{ color: tint, fontSize: 20 }} />
      </span>
      <span style={onCard ? text.base({ color: color.light.value }) : text.base()}>{l.text}</span>
    </div>
  );
}

function Lines({ lines, onCard }: { lines: ConditionLine[]; onCard: boolean }) {
  const size = QuorixUI.value.size;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: size.size2, padding: size.size3 }}>
      {lines.map((l, i) => (
        <Line key={l.text} l={l} onCard={onCard} index={i} />
      ))}
    </div>
  );
}

/** The conditions card of the permit forms. */
export function ValidationEPWidget(props: ValidationArgs) {
  // Must come before the lines are built: flags not yet loaded would be read as failed conditions.
  if (props.isLoading) return QuorixUI.widget.loading.card();
  return (
    <div data-testid="ep.validation" style={QuorixUI.theme.decoration.card()}>
      <CardHeaderGeneral
        icon={<HeaderPicture src={assistant} />}
        title="Status Izin Entry Permit"
        subtitle="Status izin Anda untuk memasuki site"
      />
      <Lines lines={formLines(props)} onCard={false} />
    </div>
  );
}

/** The conditions card of the module home, from the active permit. */
export const ValidationHomeEPWidget = observer(function ValidationHomeEPWidget({ controller }: { controller: ActiveEpController }) {
  const { color, text, decoration } = QuorixUI.theme;
  if (controller.isLoading) return QuorixUI.widget.loading.card();
  const ep = controller.ep;
  // Without a permit id there is nothing to judge, and going on would list the unset flags as
  // unmet.
  if (ep.id === undefined) return null;
  // The background comes after the spread so that it overrides one set by the shared decoration.
  const card = { ...decoration.card(), backgroundColor: (ep.statusKey === 'rejected' ? color.error : color.primary).cssOf(100, 0.5) };
  return (
    <div data-testid="ep.validation.home" data-rejected={ep.statusKey === 'rejected'} style={card}>
      <div style={{ padding: `${QuorixUI.value.size.size3}px ${QuorixUI.value.size.size3}px 0` }}>
        <span style={text.base({ color: color.light.value })}>Status Izin Entry Permit</span>
      </div>
      <Lines
        lines={homeLines({
          statusKey: ep.statusKey,
          checkInPlan: ep.checkInPlan,
          checkOutPlan: ep.checkOutPlan,
          mcuValid: ep.mcuValid,
          workabilityValid: ep.workabilityValid,
          workability: ep.workability,
          note: ep.mcu?.note,
          ageValid: ep.ageValid,
          infectiousDiseasesValid: ep.infectiousDiseasesValid,
          questionHealthValid: ep.questionHealthValid,
        })}
        onCard
      />
    </div>
  );
});
