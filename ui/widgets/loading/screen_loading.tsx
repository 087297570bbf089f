/*
 * Renders a placeholder screen with a flat app bar above a centred spinner and a waiting text. It
 * takes no props and builds its colours, lengths and text style on each render, so a re-render
 * follows the current window width.
 */
import { IonContent } from '@ionic/react';
import { ColorAppTheme } from '../../themes/color_app_theme.ts';
import { TextAppTheme } from '../../themes/text_app_theme.ts';
import { SettingValue } from '../../values/setting_value.ts';
import { SizeValue } from '../../values/size_value.ts';
import { AppBarTheme } from '../app_bar.tsx';
import './loading.css';

/** Stands in for a whole screen while its first data loads. */
export function ScreenLoading() {
  // Shared by the lengths and the text style, so both follow the same width reading.
  const setting = new SettingValue();
  const size = new SizeValue(setting);
  const color = new ColorAppTheme();
  return (
    <>
      <AppBarTheme title="Entry Permit" background={color.primary.value} foreground={color.light.value} elevation={0} />
      <IonContent>
        <div
          data-testid="ui.loading.screen"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
        >
          <div className="qui-spinner" role="progressbar" style={{ color: color.primary.css }} />
          <div style={{ height: size.size3 }} />
          <span style={new TextAppTheme(setting).base()}>Mohon Tunggu...</span>
        </div>
      </IonContent>
    </>
  );
}
