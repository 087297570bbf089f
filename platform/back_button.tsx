// The back arrow of a screen's bar: it closes the screen it stands on, never the one beneath.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useScreen } from './navigator.tsx';

export interface BackButtonProps {
  testId: string;
  className?: string;
  style?: CSSProperties;
  iconStyle?: CSSProperties;
}

export function BackButton({ testId, className, style, iconStyle }: BackButtonProps) {
  const screen = useScreen();
  return (
    <button type="button" className={className} data-testid={testId} aria-label="Kembali" onClick={() => screen.close()} style={style}>
      <IonIcon aria-hidden="true" icon={arrowBack} style={iconStyle} />
    </button>
  );
}
