// The module's entry page: keeps the employee id, exchanges it for the module token, then shows the
// module home. A refused exchange says so and closes the page; an error on the way says so and stays.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Box } from '../platform/box.ts';
import { getDefaultBox } from '../platform/box.ts';
import { nav, type ScreenHandle, useScreen } from '../platform/navigator.tsx';
import { useScreenState } from '../platform/screen_state.ts';
import { QuorixUI } from '../ui/quorix_ui.ts';
import { BaseApi, tokenExpiredMessage } from './core/base/base_api.ts';
import { SettingValue } from './core/values/setting_value.ts';
import { HomeGeneralScreen } from './views/screens/home_general_screen.tsx';

export interface QuorixEPProps {
  /** the employee id */
  id: number;
}

export interface QuorixEPDeps {
  box?: Box;
  back?: () => void;
  /** The entry page's own handle (`useScreen`). */
  screen?: ScreenHandle;
}

export class QuorixEPState {
  isLoading = true;
  private started = false;
  private disposed = false;
  private readonly box: Box;
  private readonly back: () => void;

  constructor(
    readonly employeeId: number,
    deps: QuorixEPDeps = {},
  ) {
    this.box = deps.box ?? getDefaultBox();
    const screen = deps.screen ?? nav.topHandle();
    this.back = deps.back ?? (() => screen.close());
    makeObservable(this, { isLoading: observable });
  }

  /** Runs the entry once per page; a second start (a development double mount) only resumes. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.setEmployeeId();
  }

  dispose(): void {
    this.disposed = true;
  }

  async setEmployeeId(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const api = new BaseApi(this.box);
    try {
      await SettingValue.setUserId(this.box, this.employeeId);
      const ok = await api.getToken();
      if (!ok) {
        api.showDialogMaintenance(tokenExpiredMessage);
        // Still shown means the user has not left it; this page opens nothing above itself meanwhile.
        if (!this.disposed) this.back();
        // The page is closing: its home is not made, so no request goes out without a token.
        return;
      }
    } catch {
      api.showDialogMaintenance(tokenExpiredMessage);
    }
    runInAction(() => (this.isLoading = false));
  }
}

export const QuorixEP = observer(function QuorixEP({ id }: QuorixEPProps) {
  const screen = useScreen();
  const state = useScreenState(() => new QuorixEPState(id, { screen }));
  if (state.isLoading) return QuorixUI.widget.loading.screen();
  return <HomeGeneralScreen />;
});
QuorixEP.displayName = 'QuorixEP';
