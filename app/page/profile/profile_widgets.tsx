// Pieces every self-service page draws the same way: the gradient app bar, the drop-down and the
// gradient save button.

import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { brandGradient } from '../../libs/values/color_value.ts';
import './profile.css';
import { tapTarget } from '../../../platform/tap.ts';

export function GradientAppBar({ title, testId, actions }: { title: string; testId: string; actions?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className="ss-toolbar" style={{ '--background': brandGradient } as CSSProperties}>
        <div className="ss-toolbar-row">
          <BackButton className="ss-bar-button" testId={`${testId}.back`} />
          <h1 className="ss-toolbar-title" data-testid={`${testId}.title`}>
            {title}
          </h1>
          {actions}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export interface DropdownOption {
  value: string;
  label: string;
}

/** A drop-down showing `value`; a value that no option has shows as blank instead of as the first option. */
export function OptionDropdown({
  testId,
  label,
  value,
  options,
  enabled,
  onChange,
}: {
  testId: string;
  /** the label shown above it, which names it */
  label: string;
  value: string;
  options: DropdownOption[];
  enabled: boolean;
  onChange: (value: string) => void;
}) {
  const known = options.some((o) => o.value === value);
  return (
    <select
      className="ss-select"
      data-testid={testId}
      aria-label={label}
      value={value}
      disabled={!enabled}
      onChange={(e) => onChange(e.target.value)}
    >
      {!known && <option value={value} hidden />}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

export function SaveButton({ testId, busy, label, onTap }: { testId: string; busy: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`ss-save ${tapTarget}`}
      data-testid={testId}
      aria-busy={busy}
      style={{ background: brandGradient }}
      onClick={onTap}
    >
      {busy ? <span className="ss-spinner" data-testid={`${testId}.progress`} /> : label}
    </button>
  );
}
