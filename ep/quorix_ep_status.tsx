// The entry-permit card of the main app's home. Its controller is the ActiveEpController registered
// under "home": the first card (or handle) made registers it for the home's screen, later ones share
// it, and it loads once. Everything read here is observable, so an observer home redraws when the
// permit arrives.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuorixUI } from '../ui/quorix_ui.ts';
import { windowWidth } from '../ui/values/setting_value.ts';
import documentPicture from './assets/images/document.png';
import { ActiveEpController } from './controllers/active_ep_controller.ts';
import { newHolder, type Owner, registry, useController, useRegistryOwner } from './core/base/registry.ts';

export const homeTag = 'home';

/** Statuses the home shows a card for. */
export const homeStatusKeys: ReadonlySet<string> = new Set([
  'approved',
  'rejected',
  'rejected_by_gs',
  'rejected_by_site_reviewer',
  'rejected_by_dic',
  'rejected_by_gm',
]);

export function showsOnHome(statusKey: string | undefined): boolean {
  return statusKey !== undefined && homeStatusKeys.has(statusKey);
}

const homeController = (owner?: Owner) =>
  registry.findOrCreate(ActiveEpController, () => new ActiveEpController(), { tag: homeTag, owner });

/**
 * The card outside React: makes (or takes) the "home" controller for `owner` — by default a holder of
 * its own, given back with `dispose()`.
 */
export class QuorixEpStatusHandle {
  readonly controller: ActiveEpController;
  private readonly owner: Owner | undefined;

  constructor(owner?: Owner) {
    this.owner = owner ?? newHolder();
    this.controller = homeController(this.owner);
  }

  /** True while the permit held now is approved or rejected; false until the first load is in. */
  checkShowWidget(): boolean {
    return showsOnHome(this.controller.ep.statusKey);
  }

  /** Lets the registration go once nothing else of its owner holds it. */
  dispose(): void {
    if (this.owner?.startsWith('holder:')) registry.release(this.owner);
  }
}

/**
 * A handle tied to the calling component's screen (the home): the registration lives while that screen
 * has a component holding it.
 */
export function useQuorixEpStatus(): QuorixEpStatusHandle {
  const owner = useRegistryOwner();
  const [handle] = useState(() => new QuorixEpStatusHandle(owner));
  return handle;
}

const Card = observer(function QuorixEpStatusCard({ controller }: { controller: ActiveEpController }) {
  const { color, text, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  const screen = windowWidth();
  if (controller.isLoading) return QuorixUI.widget.loading.card({ width: screen, height: 200 });
  const ep = controller.ep;
  if (ep.id === undefined || !showsOnHome(ep.statusKey)) return <div data-testid="ep.homecard.empty" />;
  const approved = ep.statusKey === 'approved';
  const tone = approved ? color.success.value : color.error.value;
  return (
    <div
      data-testid="ep.homecard"
      data-approved={approved}
      style={{ ...decoration.card(), display: 'flex', alignItems: 'center', gap: size.size3, padding: size.size3 }}
    >
      <img src={documentPicture} alt="" style={{ width: screen * 0.15 }} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span data-testid="ep.homecard.caption" style={text.caption()}>
          Status Entry Permit Anda:
        </span>
        <span data-testid="ep.homecard.process" style={text.base()}>
          ID Process: {ep.idProcess ?? '-'}
        </span>
        <span data-testid="ep.homecard.status" style={text.heading5({ color: tone })}>
          {ep.status?.label ?? '-'}
        </span>
      </div>
      <IonIcon
        aria-hidden="true"
        data-testid={approved ? 'ep.homecard.check' : 'ep.homecard.cross'}
        icon={approved ? checkmarkCircle : closeCircle}
        style={{ color: QuorixUI.theme.color[approved ? 'success' : 'error'].css, fontSize: 28 }}
      />
    </div>
  );
});

function QuorixEpStatusView() {
  const controller = useController(ActiveEpController, () => new ActiveEpController(), homeTag);
  return <Card controller={controller} />;
}

/**
 * The home's card: `<QuorixEpStatus />`. `QuorixEpStatus.checkShowWidget()` reads the registered "home"
 * controller (false while there is none or its first load runs); read it inside an observer.
 */
export const QuorixEpStatus = Object.assign(QuorixEpStatusView, {
  checkShowWidget(): boolean {
    return showsOnHome(registry.find(ActiveEpController, homeTag)?.ep.statusKey);
  },
  /** The controller registered under "home", when there is one. */
  controller(): ActiveEpController | undefined {
    return registry.find(ActiveEpController, homeTag);
  },
});
