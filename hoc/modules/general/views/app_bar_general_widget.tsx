// The module's app bars: pinned, 56 high, on the theme's gradient, with a white back arrow.
import { IonIcon } from '@ionic/react';
import { arrowBack, checkmark, close, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreen } from '../../../../platform/navigator.tsx';
import { linearGradient, ThemeService } from '../../../libs/services/theme/theme_service.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';

export interface AppBarGeneralWidgetProps {
  /** "HOC" when none is given */
  title?: string;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** the dark gradient; without it the current theme decides */
  dark?: boolean;
  /** replaces the back arrow's pop */
  back?: () => void;
  testId?: string;
  /** the back arrow's test id, `${testId}.back` by default */
  backTestId?: string;
}

const barStyle = (dark: boolean) =>
  ({
    position: 'sticky',
    top: 0,
    zIndex: 10,
    background: linearGradient(ThemeService.getBackgroundGradient(dark)),
    boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
    color: '#FFFFFF',
  }) as const;

function BackArrow({ onClick, testId }: { onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Kembali"
      onClick={onClick}
      style={{ background: 'none', border: 'none', color: '#FFFFFF', width: 48, height: 48, padding: 12, flex: 'none' }}
    >
      <IonIcon icon={arrowBack} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}

export function AppBarGeneralWidget({ title, actions, bottom, dark, back, testId = 'hoc.appbar', backTestId }: AppBarGeneralWidgetProps) {
  const screen = useScreen();
  const isDark = dark ?? ThemeService.isDark();
  return (
    <div data-testid={testId} data-dark={isDark} style={barStyle(isDark)}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingRight: 4 }}>
        <BackArrow testId={backTestId ?? `${testId}.back`} onClick={back ?? (() => screen.close())} />
        <div data-testid={`${testId}.title`} style={{ ...TextStyleTheme.heading2('#FFFFFF'), flex: 1, minWidth: 0, overflow: 'hidden' }}>
          {title ?? 'HOC'}
        </div>
        {actions}
      </div>
      {bottom}
    </div>
  );
}

/**
 * The bar of a form over a working copy: the check mark pops with what `confirm` answers and shows only
 * while `confirm` is given; the back arrow pops with nothing.
 */
export function AppBarConfirmGeneralWidget({
  title,
  testId,
  confirmTestId,
  confirm,
}: {
  title: string;
  testId: string;
  confirmTestId: string;
  confirm?: () => unknown;
}) {
  const screen = useScreen();
  return (
    <AppBarGeneralWidget
      testId={testId}
      title={title}
      back={() => screen.close()}
      actions={
        confirm && (
          <button
            type="button"
            data-testid={confirmTestId}
            aria-label="Simpan"
            onClick={() => screen.close(confirm())}
            style={{ background: 'none', border: 'none', color: '#FFFFFF', width: 48, height: 48 }}
          >
            <IonIcon icon={checkmark} style={{ fontSize: 26 }} aria-hidden="true" />
          </button>
        )
      }
    />
  );
}

export interface AppBarSearchGeneralWidgetProps {
  title: string;
  /** each change of the search field */
  onChange: (text: string) => void;
  searching: boolean;
  /** called with the opposite of `searching` */
  onToggle: (searching: boolean) => void;
  /** the search field's text */
  searchText: string;
  testId?: string;
}

export function AppBarSearchGeneralWidget({
  title,
  onChange,
  searching,
  onToggle,
  searchText,
  testId = 'hoc.appbar',
}: AppBarSearchGeneralWidgetProps) {
  const screen = useScreen();
  return (
    <div data-testid={testId} style={barStyle(ThemeService.isDark())}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingRight: 4 }}>
        <BackArrow testId={`${testId}.back`} onClick={() => screen.close()} />
        {searching ? (
          <input
            data-testid={`${testId}.search.input`}
            aria-label="Cari"
            // biome-ignore lint/a11y/noAutofocus: the field opens to be typed in
            autoFocus
            value={searchText}
            onChange={(e) => onChange(e.target.value)}
            style={{
              ...TextStyleTheme.heading2('#FFFFFF'),
              flex: 1,
              minWidth: 0,
              height: 48,
              background: 'transparent',
              border: 'none',
              outline: 'none',
              caretColor: '#FFFFFF',
            }}
          />
        ) : (
          <div data-testid={`${testId}.title`} style={{ ...TextStyleTheme.heading2('#FFFFFF'), flex: 1, minWidth: 0 }}>
            {title}
          </div>
        )}
        <button
          type="button"
          data-testid={`${testId}.search.toggle`}
          aria-label={searching ? 'Tutup pencarian' : 'Cari'}
          onClick={() => onToggle(!searching)}
          style={{ background: 'none', border: 'none', color: '#FFFFFF', width: 48, height: 48, padding: 12 }}
        >
          <IonIcon icon={searching ? close : search} style={{ fontSize: 24 }} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
