// Pieces shared by the month list and the day detail: the gradient date strip and the check-in mark.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { formatId, parseYmd } from '../../../platform/dates.ts';
import { ColorValue } from '../../libs/values/color_value.ts';

export const stripGradient = `linear-gradient(90deg, ${ColorValue.accentColor}, ${ColorValue.primaryColor})`;

/** "Senin, 01 Mei 2023"; a text that is no date is shown as it came. */
export function dayText(tanggal: string): string {
  const d = parseYmd(tanggal);
  return d ? formatId(d, 'EEEE, dd MMMM yyyy') : tanggal;
}

export function GradientStrip({ icon, text, size, testId }: { icon: string; text: string; size?: number; testId?: string }) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '6px 10px',
    borderRadius: 10,
    background: stripGradient,
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: size,
  };
  return (
    <div style={style} data-testid={testId}>
      <IonIcon aria-hidden="true" icon={icon} style={{ color: '#FFFFFF', flex: 'none' }} />
      <span>{text}</span>
    </div>
  );
}

/** Red cross when there was no check-in ("-"), green check otherwise. */
export function CheckMark({ jam, testId }: { jam: string; testId: string }) {
  const none = jam === '-';
  return (
    <IonIcon
      aria-hidden="true"
      icon={none ? closeCircle : checkmarkCircle}
      data-testid={testId}
      data-mark={none ? 'none' : 'in'}
      style={{ color: none ? '#F44336' : '#4CAF50', fontSize: 18, flex: 'none' }}
    />
  );
}

/** An icon followed by a text cut after `lines` lines. */
export function IconLine({ icon, children, lines = 2, testId }: { icon: string; children: ReactNode; lines?: number; testId?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0, flex: 1 }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ flex: 'none', marginTop: 2 }} />
      <span
        data-testid={testId}
        style={{
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {children}
      </span>
    </div>
  );
}
