// The three list views: the filter bar on top and, filling the rest, a pull-to-refresh list of cards.
// Pull-down reloads from the first page; pull-up asks for the next page through the controller's guard,
// so a pull while a page is under way (or after the last page) asks for nothing.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { IonInfiniteScroll } from '../../../../platform/ionic/ion_infinite_scroll.ts';
import { IonInfiniteScrollContent } from '../../../../platform/ionic/ion_infinite_scroll_content.ts';
import { IonRefresher } from '../../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../../platform/ionic/ion_refresher_content.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import type { ListEpController } from '../../../controllers/list_ep_controller.ts';
import { ListRequestSeacherController } from '../../../controllers/list_request_seacher_controller.ts';
import { ListTaskToDoController } from '../../../controllers/list_task_to_do_controller.ts';
import { ListVisitorApprovedController } from '../../../controllers/list_visitor_approved_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import type { Ep } from '../../../models/ep.ts';
import { ItemRequestSeacherWidget, ItemTaskToDoWidget } from './ep_cards.tsx';
import { ListFilterRequestSeacherWidget, ListFilterTaskToDoWidget, ListFilterVisitorApprovedWidget } from './list_filters.tsx';
import { ListLoadingRequestSeacherWidget, ListLoadingTaskToDoWidget, ListLoadingVisitorApprovedWidget } from './list_loading.tsx';

/** The light grey-blue behind the bars and lists. */
export const listBackground = () => QuorixUI.theme.color.primary.cssOf(50);

/**
 * Shows the placeholder or the cards, never both: while isLoading is true, even cards already in
 * listEp are hidden. The data attributes expose the controller's state on the page, so it can be
 * read without reaching into the controller.
 */
const Cards = observer(function Cards(props: {
  controller: ListEpController;
  placeholder: ReactNode;
  /**
   * The result goes straight into the mapped array, so the returned element has to carry its own
   * key.
   */
  card: (ep: Ep, i: number) => ReactNode;
  /**
   * Height of the empty space under the last card, in percent of the viewport height: 20 leaves a
   * fifth of the screen. It is left out during loading but present under an empty list.
   */
  spaceVh: number;
  testId: string;
}) {
  const c = props.controller;
  return (
    <div
      data-testid={props.testId}
      data-loading={c.isLoading ? 'true' : 'false'}
      data-count={c.listEp.length}
      data-more={c.canLoadMore ? 'true' : 'false'}
      style={{ padding: `0 ${QuorixUI.value.size.size3}px`, overflow: 'hidden' }}
    >
      {c.isLoading ? props.placeholder : c.listEp.map(props.card)}
      {!c.isLoading && <div style={{ height: `${props.spaceVh}vh` }} />}
    </div>
  );
});

/**
 * Kept as an observer of its own because EpListView is not one: reading canLoadMore there would
 * not redraw anything when it changes. Pull-up works only while there is a next page and nothing
 * is loading.
 */
const More = observer(function More({ controller }: { controller: ListEpController }) {
  return (
    <IonInfiniteScroll
      disabled={!controller.canLoadMore || controller.isLoading}
      onIonInfinite={(e) => {
        void controller.onLoadMore();
        // Closes the indicator at once without waiting for the page. A further pull in the
        // meantime is held back by the disabled flag and the controller's guard.
        void e.target.complete();
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/**
 * The shared frame of the three lists. It reads nothing observable itself and leaves that to Cards
 * and More.
 */
function EpListView(props: {
  controller: ListEpController;
  filter: ReactNode;
  placeholder: ReactNode;
  card: (ep: Ep, i: number) => ReactNode;
  spaceVh: number;
  testId: string;
}) {
  // The filter bar takes its natural height and the list gets the rest. The zero minimum height
  // lets that area shrink below its content, so the cards scroll inside it and do not push the
  // column past the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: listBackground() }}>
      {props.filter}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <IonContent
          style={{ position: 'absolute', inset: 0, '--background': 'transparent' } as CSSProperties}
          data-testid={`${props.testId}.scroll`}
        >
          <IonRefresher
            slot="fixed"
            data-testid={`${props.testId}.refresher`}
            onIonRefresh={(e) => {
              void props.controller.onRefresh();
              // Ionic passes the refresher's complete function in the event detail, unlike the
              // infinite scroll, where it is a method of the element. The pull-down spinner
              // retracts immediately, and progress then shows through the controller's isLoading.
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <Cards {...props} />
          <More controller={props.controller} />
        </IonContent>
      </div>
    </div>
  );
}

/**
 * The default empty object allows a call without props. onChanged is handed on to every card and
 * runs after an edit screen closed with true.
 */
export function ListTaskToDoWidget({ onChanged }: { onChanged?: () => void } = {}) {
  const controller = useController(ListTaskToDoController, () => new ListTaskToDoController());
  return (
    <EpListView
      controller={controller}
      testId="ep.list.task"
      filter={<ListFilterTaskToDoWidget />}
      placeholder={<ListLoadingTaskToDoWidget />}
      card={(ep, i) => <ItemTaskToDoWidget key={ep.id ?? i} ep={ep} onChanged={onChanged} />}
      spaceVh={20}
    />
  );
}

/**
 * These cards open the view screen and take no onChanged. The space below them is half that of the
 * other two lists.
 */
export function ListRequestSeacherWidget() {
  const controller = useController(ListRequestSeacherController, () => new ListRequestSeacherController());
  return (
    <EpListView
      controller={controller}
      testId="ep.list.request"
      filter={<ListFilterRequestSeacherWidget />}
      placeholder={<ListLoadingRequestSeacherWidget />}
      card={(ep, i) => <ItemRequestSeacherWidget key={ep.id ?? i} ep={ep} />}
      spaceVh={10}
    />
  );
}

/**
 * Reuses the task card, so a tap here opens the edit screen, but no onChanged is passed. The
 * filter bar receives this very controller as a prop, while the other two bars are given none.
 */
export function ListVisitorApprovedWidget() {
  const controller = useController(ListVisitorApprovedController, () => new ListVisitorApprovedController());
  return (
    <EpListView
      controller={controller}
      testId="ep.list.approved"
      filter={<ListFilterVisitorApprovedWidget controller={controller} />}
      placeholder={<ListLoadingVisitorApprovedWidget />}
      card={(ep, i) => <ItemTaskToDoWidget key={ep.id ?? i} ep={ep} />}
      spaceVh={20}
    />
  );
}
