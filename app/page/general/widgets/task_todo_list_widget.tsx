// The "Semua" tab: both modules' tasks in one list, with pull-down and pull-up. It makes (or takes)
// the entry-permit controllers that the permit cards reload; they belong to the home's screen, so they
// outlive this list.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { getDefaultBox } from '../../../../platform/box.ts';
import { IonInfiniteScroll } from '../../../../platform/ionic/ion_infinite_scroll.ts';
import { IonInfiniteScrollContent } from '../../../../platform/ionic/ion_infinite_scroll_content.ts';
import { IonRefresher } from '../../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../../platform/ionic/ion_refresher_content.ts';
import { useScreenState } from '../../../../platform/screen_state.ts';
import type { HocParts } from './hoc_parts.ts';
import { type TaskEntry, TaskTodoListState } from './task_todo_list_state.ts';

/**
 * Draws the list from one TaskTodoListState that two observers share: one shows the placeholder or
 * the entries, the other turns the pull-up on and off. The state gets its data through the three
 * functions handed to it here, which fetch a page and read each entry with the module it belongs
 * to. Changes go the other way as a refresh, asked for by a card or by the pull-down. Both modules
 * come in as props, and the type import below is erased, so it loads no module code at run time.
 */
type EpModule = typeof import('../../../../ep/index.ts');
type Ep = InstanceType<EpModule['Ep']>;

const Entries = observer(function Entries({
  state,
  ep,
  hoc,
}: {
  state: TaskTodoListState<Ep, unknown>;
  ep: EpModule;
  hoc: HocParts | null;
}) {
  const content = (entry: TaskEntry<Ep, unknown>) => {
    if (entry.type === 'ep') return <ep.ItemTaskToDoWidget key={entry.key} ep={entry.ep} onChanged={() => void state.onRefresh()} />;
    if (entry.type === 'hoc' && hoc) {
      const Item = hoc.Item;
      return (
        <button
          key={entry.key}
          type="button"
          className="home-box-hoc"
          data-testid="home.box.hoc"
          data-id={entry.id}
          onClick={() => {
            // Only an answer of exactly true reloads the list; after any other answer the entries
            // and the pages already loaded stay as they are.
            void hoc.openEdit(entry.id).then((changed) => {
              if (changed === true) void state.onRefresh();
            });
          }}
        >
          <Item hoc={entry.hoc as never} />
        </button>
      );
    }
    // Reached by entries of type "other" and by "hoc" entries while the safety module is null.
    // They draw nothing but still count in data-count, so that number can exceed the cards on
    // screen.
    return null;
  };
  return (
    <div
      data-testid="home.box.list"
      data-loading={state.isLoading ? 'true' : 'false'}
      data-count={state.entries.length}
      data-more={state.more ? 'true' : 'false'}
    >
      {state.isLoading ? <ep.ListLoadingTaskToDoWidget /> : state.entries.map(content)}
    </div>
  );
});

const More = observer(function More({ state }: { state: TaskTodoListState<Ep, unknown> }) {
  return (
    <IonInfiniteScroll
      disabled={!state.more || state.isLoading}
      onIonInfinite={(e) => {
        // Not awaited, so the scroll's spinner ends at once and the page appears when the state
        // receives it. getData itself returns without a request during a refresh or when no
        // further page is expected.
        void state.getData();
        void e.target.complete();
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

export function TaskTodoListWidget({ ep, hoc }: { ep: EpModule; hoc: HocParts | null }) {
  // The permit cards look these up; made once for the home, taken when the home has them already.
  ep.useController(ep.ListTaskToDoController, () => new ep.ListTaskToDoController());
  ep.useController(ep.ListRequestSeacherController, () => new ep.ListRequestSeacherController());
  ep.useController(ep.ListVisitorApprovedController, () => new ep.ListVisitorApprovedController());
  ep.useController(ep.ActiveEpController, () => new ep.ActiveEpController());
  const state = useScreenState(() => {
    const api = new ep.TaskTodoApi(getDefaultBox());
    return new TaskTodoListState<Ep, unknown>({
      getTaskToDo: (offset) => api.getTaskToDo(offset),
      readEp: (item) => ep.Ep.fromJson(item),
      readHoc: (item) => {
        // readEntry catches this and turns the entry into type "other". The entry keeps its place
        // in the page: of 10 entries with 3 unreadable ones, 7 are drawn, yet all 10 count towards
        // the page being full.
        if (!hoc) throw new Error('the safety module is not loaded');
        return hoc.readHoc(item);
      },
    });
  });
  return (
    <IonContent style={{ position: 'absolute', inset: 0, '--background': 'transparent' } as CSSProperties} data-testid="home.box.scroll">
      <IonRefresher
        slot="fixed"
        data-testid="home.box.refresher"
        onIonRefresh={(e) => {
          // Also not awaited: the refresh sets isLoading straight away, so the placeholder in the
          // list shows the progress in place of the refresher.
          void state.onRefresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <Entries state={state} ep={ep} hoc={hoc} />
      <More state={state} />
    </IonContent>
  );
}
