// The module home: the app bar with the month counter, the dark switch and the add button, and the
// "Task To Do" and "Request Seacher" tabs.
import { IonContent, IonIcon } from '@ionic/react';
import { add, clipboardOutline, listOutline, moon, sunny } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef, useState } from 'react';
import { useScreen } from '../../../../platform/navigator.tsx';
import { useController } from '../../../../platform/registry.ts';
import { ThemeService } from '../../../libs/services/theme/theme_service.ts';
import { ColorTheme } from '../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';
import { AppBarGeneralWidget } from '../../general/views/app_bar_general_widget.tsx';
import { LoadingScreenGeneralWidget } from '../../general/views/general_widgets.tsx';
import { ListHOCWidget } from '../../hoc/views/list_hoc_widget.tsx';
import { HomeScreenController } from '../controllers/home_screen_controller.ts';

/**
 * Keeps no state of its own: a tap reports the opposite of "on", and the drawing changes only when
 * the parent passes the new value back. The track is 52 by 30 with 2 of padding counted inside,
 * which leaves 48 by 26. The knob of 26 therefore fits the height exactly and travels 48 - 26 = 22
 * pixels when justifyContent changes sides.
 */
function DarkSwitch({ on, onChange }: { on: boolean; onChange: (v: boolean) => void }) {
  // The button is the finger-high target; the track drawn inside it keeps its size.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Mode gelap"
      data-testid="hoc.home.dark.switch"
      onClick={() => onChange(!on)}
      style={{
        height: 48,
        minWidth: 52,
        border: 'none',
        padding: 0,
        margin: '0 4px',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          width: 52,
          height: 30,
          boxSizing: 'border-box',
          borderRadius: 15,
          padding: 2,
          background: on ? ColorTheme.primary.value : 'rgba(255,255,255,0.5)',
          display: 'flex',
          justifyContent: on ? 'flex-end' : 'flex-start',
          alignItems: 'center',
          transition: 'background 0.2s',
        }}
      >
        <span
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            background: on ? '#FFFFFF' : '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={on ? moon : sunny} style={{ color: ColorTheme.warning.value, fontSize: 16 }} aria-hidden="true" />
        </span>
      </span>
    </button>
  );
}

/**
 * These values also end the test ids of the tab buttons, as in hoc.home.tab.task.
 */
type Tab = 'task' | 'request';

/**
 * The selected tab is owned by the parent, because a swipe over the lists changes it as well as a
 * tap here.
 */
function Tabs({ tab, onTab }: { tab: Tab; onTab: (t: Tab) => void }) {
  // A plain function that returns a button, not a component, so "key" is an ordinary parameter and
  // not React's. With flex "none" and a minimum width of 50%, two short labels fill the row, while
  // a longer one widens its tab and the row scrolls sideways. The unselected tab keeps a
  // transparent border of the same 2 pixels, so its content does not shift on selection.
  const item = (key: Tab, icon: string, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === key}
      data-testid={`hoc.home.tab.${key}`}
      onClick={() => onTab(key)}
      style={{
        ...TextStyleTheme.label('#FFFFFF'),
        flex: 'none',
        minWidth: '50%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: 'none',
        border: 'none',
        borderBottom: `2px solid ${tab === key ? '#FFFFFF' : 'transparent'}`,
        whiteSpace: 'nowrap',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 26 }} aria-hidden="true" />
      {label}
    </button>
  );
  // The order on screen has to match the swipe below, where a move to the left leads to "request".
  return (
    <div role="tablist" style={{ display: 'flex', overflowX: 'auto', height: 50 }}>
      {item('task', clipboardOutline, 'Task To Do')}
      {item('request', listOutline, 'Request Seacher')}
    </div>
  );
}

/**
 * Shows a loading page until the controller's first load has ended, then the app bar above two
 * lists. Taps and pulls go to controller methods, and as an observer the component redraws when an
 * observable it has read changes.
 */
export const HomeScreen = observer(function HomeScreen() {
  const screen = useScreen();
  // Built without deps, so the controller uses its default services and openers.
  const c = useController(HomeScreenController, () => new HomeScreenController());
  // Known to this component alone: the controller loads both lists whichever tab is showing.
  const [tab, setTab] = useState<Tab>('task');
  // A ref and not state, since noting where a finger went down must not cause a redraw.
  const touch = useRef<{ x: number; y: number } | null>(null);
  // Loading wins over failed. The failed stage draws the same bar and lists as ready and differs
  // just in the data-stage attribute.
  const stage = c.loadingInit ? 'loading' : c.failed ? 'failed' : 'ready';
  // read here so that a switch of the theme redraws the screen
  const dark = c.isDarkMode;
  // Both lists stay mounted and only their display style changes, so switching tabs does not build
  // them anew. A tapped task card opens the edit form, a tapped request card the detail page, and
  // a card without an id passes "". The openers are started without waiting, so the empty catch
  // keeps a failure from ending as an unhandled rejection.
  return (
    <div
      data-testid="hoc.entry"
      data-stage={stage}
      data-dark={dark}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeService.getBackgroundColor() }}
    >
      {c.loadingInit ? (
        <IonContent style={{ '--background': ThemeService.getBackgroundColor() } as CSSProperties}>
          <LoadingScreenGeneralWidget />
        </IonContent>
      ) : (
        <>
          <AppBarGeneralWidget
            testId="hoc.home.appbar"
            backTestId="hoc.entry.back"
            dark={dark}
            back={() => c.leave(() => screen.close())}
            actions={
              <>
                <span
                  data-testid="hoc.home.counter"
                  style={{
                    ...DecorationTheme.chip(ColorTheme.success.value),
                    ...TextStyleTheme.chip('#FFFFFF'),
                    padding: '4px 10px',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {`${c.counterRequest} Request`}
                </span>
                <DarkSwitch on={dark} onChange={(v) => c.changeTheme(v)} />
                <button
                  type="button"
                  data-testid="hoc.home.add.button"
                  aria-label="Buat HOC"
                  onClick={() => void c.redirectCreateForm().catch(() => undefined)}
                  style={{ background: 'none', border: 'none', color: '#FFFFFF', width: 48, height: 48 }}
                >
                  <IonIcon icon={add} style={{ fontSize: 26 }} aria-hidden="true" />
                </button>
              </>
            }
            bottom={<Tabs tab={tab} onTab={setTab} />}
          />
          <div
            style={{ flex: 1, position: 'relative' }}
            onTouchStart={(e) => {
              // A second finger going down runs this again, and the start point becomes the
              // present position of the first touch in the list.
              const t = e.touches[0];
              touch.current = t ? { x: t.clientX, y: t.clientY } : null;
            }}
            onTouchEnd={(e) => {
              // At touchend the lifted finger is found in changedTouches; "touches" holds just
              // those still on the glass.
              const start = touch.current;
              const t = e.changedTouches[0];
              // Cleared before the early return, so one start point serves one lifted finger and
              // cannot be measured twice.
              touch.current = null;
              if (!start || !t) return;
              // Negative when the finger moved to the left.
              const dx = t.clientX - start.x;
              // A swipe must cover more than 80 pixels sideways and more than twice its vertical
              // move. With dx = -120 and 30 pixels down, 120 > 80 and 120 > 60, so "request" is
              // shown. With 70 pixels down, 120 > 140 fails and the gesture counts as scrolling. A
              // swipe toward the tab already open sets the same value and changes nothing.
              if (Math.abs(dx) > 80 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y)) setTab(dx < 0 ? 'request' : 'task');
            }}
          >
            <ListHOCWidget
              testId="hoc.home.task"
              style={{ position: 'absolute', inset: 0, display: tab === 'task' ? 'block' : 'none' }}
              list={c.taskToDoList}
              loading={c.loadingTaskToDo}
              hasMore={c.hasMoreTaskToDo}
              onRefresh={() => c.onRefreshTaskToDo()}
              onLoading={() => c.onLoadingTaskToDo()}
              onTap={(hoc) => void c.redirectEditForm(hoc.id ?? '').catch(() => undefined)}
            />
            <ListHOCWidget
              testId="hoc.home.request"
              style={{ position: 'absolute', inset: 0, display: tab === 'request' ? 'block' : 'none' }}
              list={c.requestSeacherList}
              loading={c.loadingRequestSeacher}
              hasMore={c.hasMoreRequestSeacher}
              onRefresh={() => c.onRefreshRequestSeacher()}
              onLoading={() => c.onLoadingRequestSeacher()}
              onTap={(hoc) => void c.redirectDetail(hoc.id ?? '').catch(() => undefined)}
            />
          </div>
        </>
      )}
    </div>
  );
});
