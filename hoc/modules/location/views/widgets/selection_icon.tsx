import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';

/** The 26-point mark at the end of a pick-list row: checked on the current choice, an empty circle elsewhere. */
export function SelectionIcon({ marked, testId }: { marked: boolean; testId?: string }) {
  return (
    <IonIcon
      data-testid={testId}
      data-marked={String(marked)}
      icon={marked ? checkmarkCircle : ellipseOutline}
      aria-hidden="true"
      style={{ fontSize: 26, flex: 'none', color: marked ? ColorTheme.primary.value : ColorTheme.muted.shade(700) }}
    />
  );
}
