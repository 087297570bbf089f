/*
 * Groups the loading placeholders and the selection dialog behind one object, so callers need not
 * import the widgets themselves. The loading methods return elements to render, while the dialog
 * method returns an object to open.
 */
import type { ReactElement } from 'react';
import type { LabelModel } from '../models/label.ts';
import { SelectDialog } from './dialog/select_dialog.tsx';
import { ScreenLoading } from './loading/screen_loading.tsx';
import { CardLoading, ShimmerLoading } from './loading/shimmer_loading.tsx';

export class LoadingAppTheme {
  screen(): ReactElement {
    return <ScreenLoading />;
  }

  card(opts: { height?: number; width?: number } = {}): ReactElement {
    return <CardLoading height={opts.height} width={opts.width} />;
  }

  shimmer(height: number, width: number): ReactElement {
    return <ShimmerLoading height={height} width={width} />;
  }
}

export class DialogAppTheme {
  select(list: readonly LabelModel[]): SelectDialog {
    // Nothing is shown until the caller runs open() on the result.
    return new SelectDialog(list);
  }
}

export class WidgetAppTheme {
  readonly loading = new LoadingAppTheme();
  readonly dialog = new DialogAppTheme();
}
