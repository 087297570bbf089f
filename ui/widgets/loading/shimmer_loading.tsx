/*
 * Draws placeholder boxes whose fade colours reach the stylesheet through CSS custom properties.
 * Both components end in the same box builder and differ in how the size is found: one takes it as
 * given, the other fills in missing sides from the window width.
 */
import type { CSSProperties } from 'react';
import { ColorAppTheme } from '../../themes/color_app_theme.ts';
import { SettingValue, windowWidth } from '../../values/setting_value.ts';
import { SizeValue } from '../../values/size_value.ts';
import './loading.css';

function fadeBox(height: number, width: number, setting: SettingValue, testId: string) {
  const dark = new ColorAppTheme().dark;
  const style = {
    height,
    width,
    borderRadius: new SizeValue(setting).size6,
    '--qui-fade-from': dark.cssOf(100, 0.5),
    '--qui-fade-to': dark.cssOf(300, 0.5),
    backgroundColor: dark.cssOf(100, 0.5),
  } as CSSProperties;
  return <div className="qui-fade" data-testid={testId} style={style} />;
}

/** A shimmering box of the given size. */
export function ShimmerLoading({ height, width }: { height: number; width: number }) {
  return fadeBox(height, width, new SettingValue(), 'ui.loading.shimmer');
}

/** The screen width and a 16:9 height unless told otherwise. */
export function cardLoadingSize(opts: { height?: number; width?: number }, screenWidth: number = windowWidth()) {
  // Each side falls back on its own: on a 360 px screen the default height is 202.5, even when
  // only a width of 100 is passed. An explicit 0 is kept.
  return { width: opts.width ?? screenWidth, height: opts.height ?? screenWidth / (16 / 9) };
}

/** A shimmering card placeholder. */
export function CardLoading(props: { height?: number; width?: number }) {
  const { width, height } = cardLoadingSize(props);
  return fadeBox(height, width, new SettingValue(), 'ui.loading.card');
}
