// The home's to-do box: chips "Semua", "HOC" and, with the entry-permit menu on, "Entry Permit", over a
// card that holds the chosen tab's list. Its entry-permit parts wait for the home's first exchange of
// the module token and stay empty when that failed, so no request goes out with a stale token.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { debugLog } from '../../../../platform/debug_log.ts';
import { OfflineNotice } from '../../../../platform/error_boundary.tsx';
import { useScreenState } from '../../../../platform/screen_state.ts';
import { tapTarget } from '../../../../platform/tap.ts';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';
import { ColorValue } from '../../../libs/values/color_value.ts';
import { BoxListWidgetState, type BoxTab } from './box_list_state.ts';
import { type HocParts, loadHocParts } from './hoc_parts.ts';
import { TaskTodoListWidget } from './task_todo_list_widget.tsx';
import './box_list_widget.css';

type EpModule = typeof import('../../../../ep/index.ts');

/** The entry permit module as the home has it: its first exchange still running, failed, or done. */
export type EpAccess = { status: 'waiting' } | { status: 'failed' } | { status: 'ready'; module: EpModule };

type HocLoad = { status: 'loading' } | { status: 'done'; parts: HocParts | null; retry: () => void };

function useHocParts(): HocLoad {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<HocLoad>({ status: 'loading' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry asks for the module again
  useEffect(() => {
    let live = true;
    const retry = () => {
      if (!live) return;
      setLoad({ status: 'loading' });
      setAttempt((n) => n + 1);
    };
    loadHocParts()
      .then((parts) => live && setLoad({ status: 'done', parts, retry }))
      .catch((e: unknown) => {
        debugLog('to-do box: safety module not loaded:', e instanceof Error ? e.message : String(e));
        if (live) setLoad({ status: 'done', parts: null, retry });
      });
    return () => {
      live = false;
    };
  }, [attempt]);
  return load;
}

const Content = observer(function Content({ state, ep, hoc }: { state: BoxListWidgetState; ep: EpAccess; hoc: HocLoad }) {
  if (state.tab === 'hoc') {
    const profile = state.hocProfile;
    if (hoc.status === 'loading') return <div className="home-box-note" data-testid="home.box.waiting" />;
    if (!hoc.parts) return <OfflineNotice testId="home.box.offline" onRetry={hoc.retry} />;
    const List = hoc.parts.List;
    if (!profile) return <div className="home-box-note" data-testid="home.box.hoc_unavailable" />;
    // The module's list has no scroll area of its own: the card gives it one, so its load-more fires.
    return (
      <IonContent
        style={{ position: 'absolute', inset: 0, '--background': 'transparent' } as CSSProperties}
        data-testid="home.box.hoc.scroll"
      >
        <List {...profile} />
      </IonContent>
    );
  }
  if (ep.status === 'waiting' || hoc.status === 'loading') return <div className="home-box-note" data-testid="home.box.waiting" />;
  if (ep.status === 'failed') return <div className="home-box-note" data-testid="home.box.ep_unavailable" />;
  if (state.tab === 'ep') {
    const Box = ep.module.QuorixEpTaskToDo;
    return <Box />;
  }
  return <TaskTodoListWidget ep={ep.module} hoc={hoc.parts} />;
});

export const BoxListWidget = observer(function BoxListWidget({ isEpActive, ep }: { isEpActive: boolean; ep: EpAccess }) {
  const state = useScreenState(() => new BoxListWidgetState());
  const hoc = useHocParts();
  if (state.idEmployee === null) return null;
  const chips: [BoxTab, string][] = [
    ['all', 'Semua'],
    ['hoc', 'HOC'],
    ...(isEpActive ? ([['ep', 'Entry Permit']] as [BoxTab, string][]) : []),
  ];
  return (
    <div className="home-box" data-testid="home.box" data-tab={state.tab}>
      <div className="home-box-caption">Task To Do List</div>
      <div className="home-box-chips">
        {chips.map(([tab, label]) => (
          <button
            key={tab}
            type="button"
            className={`home-box-chip ${tapTarget}`}
            data-testid={`home.box.chip.${tab}`}
            data-selected={state.tab === tab ? 'true' : 'false'}
            style={{ background: state.tab === tab ? ColorValue.primaryColor : ColorValue.greyText }}
            onClick={() => state.setTab(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="home-box-card" data-testid="home.box.card" style={DecorationShared.card()}>
        <div className="home-box-inner">
          <Content state={state} ep={ep} hoc={hoc} />
        </div>
      </div>
    </div>
  );
});
export default BoxListWidget;
