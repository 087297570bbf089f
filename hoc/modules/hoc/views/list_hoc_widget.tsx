// A paged list of card tiles with pull-down and load-more; its owner holds the state.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { IonInfiniteScroll } from '../../../../platform/ionic/ion_infinite_scroll.ts';
import { IonInfiniteScrollContent } from '../../../../platform/ionic/ion_infinite_scroll_content.ts';
import { IonRefresher } from '../../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../../platform/ionic/ion_refresher_content.ts';
import type { HOC } from '../../../libs/models/hoc.ts';
import { ThemeService } from '../../../libs/services/theme/theme_service.ts';
import { EmptyGeneralWidget, LoadingListGeneralWidget } from '../../general/views/general_widgets.tsx';
import { ItemHOCWidget } from './item_hoc_widget.tsx';

export interface ListHOCWidgetProps {
  list: readonly HOC[];
  loading: boolean;
  /** pull-down; the indicator stays until it ends */
  onRefresh: () => Promise<void>;
  /** pull at the end while `hasMore` */
  onLoading: () => Promise<void>;
  hasMore: boolean;
  onTap: (hoc: HOC) => void;
  /** pull-down on; the home box switches it off */
  pullDown?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** The tiles, placeholders or empty notice, without a scroll area of its own. */
export function HOCTiles({ list, loading, onTap, testId }: Pick<ListHOCWidgetProps, 'list' | 'loading' | 'onTap'> & { testId: string }) {
  if (loading) return <LoadingListGeneralWidget />;
  if (list.length === 0) return <EmptyGeneralWidget />;
  // A card can come again on a later page: each repeat of an id gets its own key.
  const seen = new Map<string, number>();
  const keyOf = (id: string) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  };
  return (
    <div data-testid={`${testId}.items`} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {list.map((hoc) => (
        <button
          type="button"
          key={keyOf(hoc.id ?? '')}
          className="ion-activatable"
          data-testid={`${testId}.item`}
          onClick={() => onTap(hoc)}
          style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'left', font: 'inherit' }}
        >
          <ItemHOCWidget hoc={hoc} />
        </button>
      ))}
    </div>
  );
}

/** Ends an Ionic indicator whatever the operation's outcome. */
export function completing(op: () => Promise<void>, complete: () => unknown): void {
  void op()
    .catch(() => undefined)
    .finally(() => void complete());
}

export const ListHOCWidget = observer(function ListHOCWidget({
  list,
  loading,
  onRefresh,
  onLoading,
  hasMore,
  onTap,
  pullDown = true,
  testId = 'hoc.list',
  style,
}: ListHOCWidgetProps) {
  return (
    <IonContent
      data-testid={testId}
      data-loading={String(loading)}
      data-has-more={String(hasMore)}
      style={{ '--background': ThemeService.getBackgroundColor(), ...style } as CSSProperties}
    >
      {pullDown && (
        <IonRefresher
          slot="fixed"
          data-testid={`${testId}.refresher`}
          onIonRefresh={(e) => completing(onRefresh, () => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <HOCTiles list={list} loading={loading} onTap={onTap} testId={testId} />
      {/* Made anew each time it is offered: disabled while it loads, Ionic's indicator would never fire again. */}
      {hasMore && !loading && (
        <IonInfiniteScroll data-testid={`${testId}.more`} onIonInfinite={(e) => completing(onLoading, () => e.target.complete())}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
});
