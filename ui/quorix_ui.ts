// The kit's three shared objects, each made at its first use and kept for the life of the app.
import { AppTheme } from './themes/decoration_app_theme.ts';
import { ValueAppTheme } from './values/size_value.ts';
import { WidgetAppTheme } from './widgets/widget_app_theme.tsx';

/**
 * All three stay undefined until their getter is first read, so importing this module constructs
 * none of them.
 */
let theme: AppTheme | undefined;
let widget: WidgetAppTheme | undefined;
let value: ValueAppTheme | undefined;

/**
 * These are getters rather than plain properties so that reading one builds that object alone:
 * taking theme leaves widget and value unmade.
 */
export const QuorixUI = {
  get theme(): AppTheme {
    // Assigns when the variable is still unset; later reads skip the constructor and return the
    // same instance, so QuorixUI.theme === QuorixUI.theme holds and callers share whatever state
    // it carries.
    theme ??= new AppTheme();
    return theme;
  },
  get widget(): WidgetAppTheme {
    widget ??= new WidgetAppTheme();
    return widget;
  },
  get value(): ValueAppTheme {
    value ??= new ValueAppTheme();
    return value;
  },
};

export { LabelModel } from './models/label.ts';
export { ColorAppTheme, ColorAppThemeGenerator, cssColor, type ShadeKey, Swatch } from './themes/color_app_theme.ts';
export { AppTheme, DecorationAppTheme, type InputDecoration } from './themes/decoration_app_theme.ts';
export { TextAppTheme } from './themes/text_app_theme.ts';
export { SettingValue } from './values/setting_value.ts';
export { SizeValue, ValueAppTheme } from './values/size_value.ts';
export { AppBarTheme } from './widgets/app_bar.tsx';
export { openKitDialog } from './widgets/dialog/kit_dialog.tsx';
export { SelectDialog } from './widgets/dialog/select_dialog.tsx';
export { ScreenLoading } from './widgets/loading/screen_loading.tsx';
export { CardLoading, ShimmerLoading } from './widgets/loading/shimmer_loading.tsx';
export { DialogAppTheme, LoadingAppTheme, WidgetAppTheme } from './widgets/widget_app_theme.tsx';
