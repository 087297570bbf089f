/*
 * Draws the visitor categories from the settings list as a row of rounded buttons and reports a
 * change of choice. The widget holds no choice of its own: the caller stores the picked category
 * and passes it back as `value`, from which the colours follow.
 */
import type { CSSProperties } from 'react';
import { IonLabel } from '../../../../platform/ionic/ion_label.ts';
import { IonSegment } from '../../../../platform/ionic/ion_segment.ts';
import { IonSegmentButton } from '../../../../platform/ionic/ion_segment_button.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { SettingValue } from '../../../core/values/setting_value.ts';
import type { EpVisitorCategory } from '../../../models/ep_visitor_category.ts';

export interface CategoryVisitorEpProps {
  value: EpVisitorCategory;
  onChanged: (category: EpVisitorCategory) => void;
}

/** Who the permit is for: one segment per category, exactly one selected. */
export function CategoryVisitorEpWidget({ value, onChanged }: CategoryVisitorEpProps) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <IonSegment
      data-testid="ep.form.category"
      value={value}
      style={{ width: '100%', gap: size.size2, background: 'transparent' }}
      onIonChange={(e) => {
        // The event's value is loosely typed, so it is looked up in the list; that yields a
        // properly typed key, or nothing for a value outside the list.
        const picked = SettingValue.listVisitorCategory.find((c) => c.key === e.detail.value);
        // A change event that names the current category is dropped, so the caller hears only of
        // real changes.
        if (picked && picked.key !== value) onChanged(picked.key);
      }}
    >
      {SettingValue.listVisitorCategory.map((c) => {
        // Derived from `value` and not from the segment's own state, so the label colour and
        // `data-selected` follow once the caller has passed the new category back.
        const selected = c.key === value;
        // Ionic's button is styled from outside through CSS custom properties. React's style type
        // does not know those names, hence the cast. The indicator gets no height because the
        // checked background already marks the choice.
        const style = {
          '--background': color.muted.css,
          '--background-checked': color.primary.css,
          '--background-hover': 'transparent',
          '--color': color.dark.css,
          '--color-checked': color.light.css,
          '--indicator-height': '0px',
          '--border-width': '0px',
          '--border-radius': `${size.size5}px`,
          borderRadius: size.size5,
          minHeight: 40,
        } as CSSProperties;
        return (
          <IonSegmentButton key={c.key} value={c.key} data-testid={`ep.form.category.${c.key}`} data-selected={selected} style={style}>
            <IonLabel style={{ ...text.button(), color: selected ? color.light.css : color.dark.css, textTransform: 'none' }}>
              {c.label}
            </IonLabel>
          </IonSegmentButton>
        );
      })}
    </IonSegment>
  );
}
