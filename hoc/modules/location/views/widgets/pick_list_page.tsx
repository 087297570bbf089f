// The page of a pick list: the search app bar over a list that can be pulled down and, while more pages
// may follow, pulled up.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonInfiniteScroll } from '../../../../../platform/ionic/ion_infinite_scroll.ts';
import { IonInfiniteScrollContent } from '../../../../../platform/ionic/ion_infinite_scroll_content.ts';
import { IonRefresher } from '../../../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../../../platform/ionic/ion_refresher_content.ts';
import { AppBarSearchGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import type { PickListController } from '../../controllers/screens/pick_list_controller.ts';

export interface PickListPageProps<T extends { id: string | null }> {
  title: string;
  controller: PickListController<T>;
  testId: string;
  children: ReactNode;
}

export const PickListPage = observer(function PickListPage<T extends { id: string | null }>({
  title,
  controller: c,
  testId,
  children,
}: PickListPageProps<T>) {
  return (
    <>
      <AppBarSearchGeneralWidget
        title={title}
        onChange={(text) => c.search(text)}
        searching={c.isSearch}
        onToggle={(value) => c.onTapSearch(value)}
        searchText={c.searchController.text}
        testId={`${testId}.appbar`}
      />
      <IonContent data-testid={`${testId}.content`} data-loading={String(c.isLoading)} data-has-more={String(c.hasMore)}>
        <IonRefresher
          slot="fixed"
          data-testid={`${testId}.refresher`}
          onIonRefresh={(e) => {
            c.refreshController.bindRefresh(() => void e.detail.complete());
            void c.onRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {/* A little taller than the page, so a first page that fits the screen can still be pulled up. */}
        <div style={{ padding: 16, minHeight: 'calc(100% + 2px)', boxSizing: 'border-box' }}>{children}</div>
        {/* Made anew each time it is offered: switched off and on again, Ionic's indicator stays silent. */}
        {c.hasMore && !c.isLoading && (
          <IonInfiniteScroll
            data-testid={`${testId}.more`}
            onIonInfinite={(e) => {
              c.refreshController.bindLoading(() => void e.target.complete());
              void c.onLoading();
            }}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        )}
      </IonContent>
    </>
  );
}) as <T extends { id: string | null }>(props: PickListPageProps<T>) => ReactNode;
