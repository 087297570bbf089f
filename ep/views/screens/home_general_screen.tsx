// The module home: the active permit's card over its coloured background, and the permit lists in a
// panel that slides up over it. A pull-down reloads the permit and the lists, not the profile.
import { IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline, chevronDownOutline, chevronUpOutline, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import { SlidingPanel } from '../../../platform/sliding_panel.tsx';
import { QuorixUI } from '../../../ui/quorix_ui.ts';
import { AppBarTheme } from '../../../ui/widgets/app_bar.tsx';
import { ActiveEpController } from '../../controllers/active_ep_controller.ts';
import { ListRequestSeacherController } from '../../controllers/list_request_seacher_controller.ts';
import { ListTaskToDoController } from '../../controllers/list_task_to_do_controller.ts';
import { ListVisitorApprovedController } from '../../controllers/list_visitor_approved_controller.ts';
import { ProfileEmployeeController } from '../../controllers/profile_employee_controller.ts';
import { useController } from '../../core/base/registry.ts';
import { ListEpWidget } from '../widgets/list/list_ep_widget.tsx';
import { BgHomeGeneralWidget } from '../widgets/status/bg_home_general_widget.tsx';
import { StatusEpWidget } from '../widgets/status/status_ep_widget.tsx';
import { type HomeControllers, refreshHome, reloadAfter } from './home_reloads.ts';
import { epOpeners } from './openers.ts';
import './home_general_screen.css';

/**
 * MobX tracks reads only inside an observer, and HomeGeneralScreen is a plain component, so
 * isRejected has to be read here. Moved into the screen's body, the read would no longer repaint
 * the background when the permit's state changes.
 */
const Background = observer(function Background({ active }: { active: ActiveEpController }) {
  return <BgHomeGeneralWidget isRejected={active.isRejected} />;
});

// The transparent box is the finger's 48 px target; the icon keeps its size.
const iconButton = {
  background: 'none',
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 26,
  padding: 6,
  minWidth: 48,
  minHeight: 48,
} as const;

/**
 * Reads canScan inside its own observer, so the scan button appears or goes when the profile
 * changes without the screen taking part. The create button does not depend on the profile. Both
 * taps go through reloadAfter, which waits for the opened screen to close and starts the four
 * reloads only if the answer is exactly true; undefined or any other value leaves the lists as
 * they are.
 */
const Actions = observer(function Actions({ profile, c }: { profile: ProfileEmployeeController; c: HomeControllers }) {
  const light = QuorixUI.theme.color.light.css;
  return (
    <div style={{ display: 'flex' }}>
      {profile.profile.canScan && (
        <button
          type="button"
          data-testid="ep.home.scan"
          aria-label="Pindai"
          style={{ ...iconButton, color: light }}
          onClick={() => void reloadAfter(epOpeners.scanQrCode, c)}
        >
          <IonIcon aria-hidden="true" icon={qrCodeOutline} />
        </button>
      )}
      <button
        type="button"
        data-testid="ep.home.create"
        aria-label="Buat Entry Permit"
        style={{ ...iconButton, color: light }}
        onClick={() => void reloadAfter(epOpeners.createEp, c)}
      >
        <IonIcon aria-hidden="true" icon={addCircleOutline} />
      </button>
    </div>
  );
});

/**
 * Taken off the window height to get the height of the open panel, so that it stops beneath the
 * bar: a window of 800 px gives 744. Nothing here measures the bar, so a change of its height has
 * to be repeated in this number.
 */
const appBarHeight = 56;
/**
 * Used three times, as the height left showing when the panel is closed, as its drag zone and as
 * the height of PanelHead. The three have to stay equal: a taller head would be cut off when
 * closed, and a shorter one would let the top of the list show.
 */
const collapsedHeight = 100;

/** Two chevrons, one over the other. */
function DoubleArrow({ up }: { up: boolean }) {
  // The touching -6px margins of the two block icons collapse into one, so the 20 px chevrons
  // overlap by 6 px and read as one sign. The wrapper's 6px padding takes up the outer margins:
  // the icons span 0 to 20 and 14 to 34 in a box 34 px high.
  const style = { color: QuorixUI.theme.color.primary.css, fontSize: 20, display: 'block', margin: '-6px 0' };
  const icon = up ? chevronUpOutline : chevronDownOutline;
  return (
    <div aria-hidden="true" style={{ padding: '6px 0' }}>
      <IonIcon aria-hidden="true" icon={icon} style={style} />
      <IonIcon aria-hidden="true" icon={icon} style={style} />
    </div>
  );
}

/**
 * The strip that stays visible when the panel is closed. Its height is the same in both states, so
 * flipping the flag midway through a drag does not move the list below; only the test id, the hint
 * and the chevrons change, pointing up above the text when closed and down below it when open.
 */
function PanelHead({ open }: { open: boolean }) {
  const { text } = QuorixUI.theme;
  return (
    <div
      data-testid={open ? 'ep.home.panel.open' : 'ep.home.panel.collapsed'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: collapsedHeight, justifyContent: 'center' }}
    >
      {!open && <DoubleArrow up />}
      <span style={text.heading5()}>Daftar Entry Permit</span>
      <span style={text.caption()}>
        {open ? 'Tarik kebawah untuk menutup daftar entry permit' : 'Tarik keatas untuk melihat daftar entry permit'}
      </span>
      {open && <DoubleArrow up={false} />}
    </div>
  );
}

export function HomeGeneralScreen() {
  const active = useController(ActiveEpController, () => new ActiveEpController());
  const task = useController(ListTaskToDoController, () => new ListTaskToDoController());
  const request = useController(ListRequestSeacherController, () => new ListRequestSeacherController());
  const approved = useController(ListVisitorApprovedController, () => new ListVisitorApprovedController());
  const profile = useController(ProfileEmployeeController, () => new ProfileEmployeeController());
  // The controllers that refreshHome and reloadAfter act on. A further list on this page has to be
  // added to HomeControllers and to both of those functions, or it keeps old rows after a
  // pull-down or a new permit.
  const c: HomeControllers = { active, task, request, approved };
  // Follows the panel and does not steer it. It starts false to agree with startOpen, and onSlide
  // then sets it from the slide position: 0.49 still shows the closed head, 0.5 the open one.
  // Setting an unchanged value causes no new render, so frequent slide reports stay cheap.
  const [open, setOpen] = useState(false);
  const light = QuorixUI.theme.color.light;
  // Falls back to 640 where there is no window, as when rendering outside a browser. The value
  // also sizes the spacer under the permit card: 30 % of 800 px is 240 px, which lets the card
  // scroll clear of the 100 px closed panel.
  const screenHeight = typeof window === 'undefined' ? 640 : window.innerHeight;
  return (
    <div data-testid="ep.entry" data-ready="true" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Background active={active} />
      <div className="ep-home-appbar" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AppBarTheme
          testId="ep.home.appbar"
          title="Entry Permit"
          background={0}
          foreground={light.value}
          elevation={0}
          start={<BackButton testId="ep.entry.back" style={{ ...iconButton, color: light.css }} />}
          end={<Actions profile={profile} c={c} />}
        />
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <IonContent data-testid="ep.home" style={{ position: 'absolute', inset: 0, '--background': 'transparent' } as CSSProperties}>
            <IonRefresher slot="fixed" data-testid="ep.home.refresher" onIonRefresh={(e) => refreshHome(c, () => void e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ padding: QuorixUI.value.size.size3 }}>
              <StatusEpWidget />
            </div>
            <div style={{ height: screenHeight * 0.3 }} />
          </IonContent>
          <SlidingPanel
            testId="ep.home.panel"
            openHeight={screenHeight - appBarHeight}
            collapsedHeight={collapsedHeight}
            radius={QuorixUI.value.size.size6}
            startOpen={false}
            dragZone={collapsedHeight}
            onSlide={(p) => setOpen(p >= 0.5)}
          >
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <PanelHead open={open} />
              <div style={{ flex: 1, minHeight: 0 }}>
                <ListEpWidget profileController={profile} />
              </div>
            </div>
          </SlidingPanel>
        </div>
      </div>
    </div>
  );
}
