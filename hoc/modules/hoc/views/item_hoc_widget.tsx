// One observation card as a compact tile coloured by its hazard type and near-miss level.
import { IonIcon } from '@ionic/react';
import { calendarOutline, gitNetworkOutline, locationOutline, person } from 'ionicons/icons';
import type { HOC } from '../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';
import { DateUtil, timeZoneAbbreviation } from '../../../libs/utils/date_util.ts';
import { hazardChipLabel, tileColors } from './item_hoc_colors.ts';

export interface ItemHOCWidgetProps {
  hoc: HOC;
}

/**
 * The three properties work only together: the text stays on one line, is clipped at the box edge
 * and ends in an ellipsis. The box must be able to shrink, which is why flex parents here set
 * minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Icon and text are fixed white, so the caller must pass a dark background. minWidth 0 lets the
 * chip become narrower than its text, so a long label is cut inside it and does not widen the
 * tile.
 */
function SmallChip({ icon, text, background, testId }: { icon: string; text: string; background: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{ ...DecorationTheme.chip(background), display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 8px', minWidth: 0 }}
    >
      <IonIcon icon={icon} style={{ color: '#FFFFFF', fontSize: 12, flex: 'none' }} aria-hidden="true" />
      <span style={{ ...TextStyleTheme.chip('#FFFFFF'), ...oneLine }}>{text}</span>
    </span>
  );
}

/**
 * Draws the card without handling taps; the list wraps it in a button. Missing values degrade
 * field by field: process, date, place and status show a dash, the person chip is left out, and
 * the hazard chip stays but is empty when no label applies, as for a near miss without a level.
 */
export function ItemHOCWidget({ hoc }: ItemHOCWidgetProps) {
  // The level affects the colours only for near misses: level 3 gives the warning tile with white
  // text. The background is compared with white again further down to choose the description's
  // colour.
  const colors = tileColors(hoc.hazardType, hoc.level);
  // Only null means no date; an epoch of 0 would still be formatted. The zone abbreviation is
  // asked for the card's own moment, not for now, since a zone's name can change with daylight
  // saving.
  const date =
    hoc.observationDate === null
      ? '-'
      : `${DateUtil.epochToString(hoc.observationDate)} ${timeZoneAbbreviation(new Date(hoc.observationDate))}`;
  // Null, undefined and empty names are dropped before joining, so a gap leaves no stray
  // separator: 'Utara', no sub-location and 'Peron' give 'Utara - Peron'.
  const places = [hoc.location?.name, hoc.subLocation?.name, hoc.subLocation2?.name].filter((n): n is string => !!n);
  // The trailing underscore keeps this from shadowing the imported person icon, which the same
  // markup uses.
  const person_ = hoc.labelCurrentPerson?.label;
  // split returns at least one element for any string, so an empty or missing description gives an
  // empty line here, not undefined. A description that starts with a line break also shows as
  // empty.
  const firstLine = (hoc.observationDesc ?? '').split('\n')[0];
  return (
    <div
      data-testid="hoc.card"
      data-id={hoc.id ?? ''}
      data-hazard={hoc.hazardType ?? ''}
      style={{ ...DecorationTheme.card(colors.background), padding: 12, color: colors.text }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="hoc.card.process" style={{ ...TextStyleTheme.label(colors.text), ...oneLine }}>
            {hoc.idProcess || '-'}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}>
            <IonIcon icon={calendarOutline} style={{ color: colors.text, fontSize: 12, flex: 'none' }} aria-hidden="true" />
            <span data-testid="hoc.card.date" style={{ ...TextStyleTheme.chip(colors.text), ...oneLine }}>
              {date}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}>
            <IonIcon icon={locationOutline} style={{ color: colors.text, fontSize: 12, flex: 'none' }} aria-hidden="true" />
            <span data-testid="hoc.card.place" style={{ ...TextStyleTheme.chip(colors.text), ...oneLine }}>
              {places.length > 0 ? places.join(' - ') : '-'}
            </span>
          </div>
        </div>
        <span
          data-testid="hoc.card.hazard"
          data-color={colors.chip}
          style={{
            ...DecorationTheme.chip(colors.chip),
            ...TextStyleTheme.caption('#FFFFFF'),
            padding: '4px 10px',
            flex: 'none',
            minHeight: 26,
          }}
        >
          {hazardChipLabel(hoc.hazardType, hoc.level)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 8, flexWrap: 'wrap' }}>
        {person_ ? <SmallChip testId="hoc.card.person" icon={person} text={person_} background={ColorTheme.purple.shade(900)} /> : null}
        <SmallChip
          testId="hoc.card.status"
          icon={gitNetworkOutline}
          text={hoc.labelStatus?.label || '-'}
          background={ColorTheme.black.value}
        />
      </div>
      <div
        data-testid="hoc.card.desc"
        // on a white tile the dark theme's white caption would vanish
        style={{
          ...TextStyleTheme.caption(colors.background === ColorTheme.white.value ? colors.text : undefined),
          ...oneLine,
          marginTop: 8,
        }}
      >
        {firstLine}
      </div>
    </div>
  );
}
