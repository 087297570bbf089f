import type { CSSProperties, ReactNode } from 'react';
import { IonHeader } from '../../platform/ionic/ion_header.ts';
import { IonTitle } from '../../platform/ionic/ion_title.ts';
import { IonToolbar } from '../../platform/ionic/ion_toolbar.ts';
import { cssColor } from '../themes/color_app_theme.ts';
import { TextAppTheme } from '../themes/text_app_theme.ts';

/** The style of an icon button on the bar: a 48 px finger target around its icon. */
export const barButton: CSSProperties = { width: 48, height: 48, margin: 0 };

/** The kit's app bar: a title in the app-bar style on a flat coloured bar, with optional buttons. */
export function AppBarTheme(props: {
  title: string;
  background: number;
  foreground: number;
  /** 0 = flat; otherwise a light shadow */
  elevation?: number;
  start?: ReactNode;
  end?: ReactNode;
  testId?: string;
}) {
  const style = new TextAppTheme().appBar({ color: props.foreground });
  const shadow = props.elevation ? `0 ${Math.max(1, props.elevation * 4)}px 4px rgba(0,0,0,0.12)` : 'none';
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: shadow }} data-testid={props.testId}>
      <IonToolbar style={{ '--background': cssColor(props.background), '--color': style.color, '--border-width': 0 } as CSSProperties}>
        {props.start && <div slot="start">{props.start}</div>}
        <IonTitle style={style}>{props.title}</IonTitle>
        {props.end && <div slot="end">{props.end}</div>}
      </IonToolbar>
    </IonHeader>
  );
}
