/*
 * Shows the two acting lists under tabs, with pull to refresh, an add button and a delete
 * question. One ActingScreenState, made by the screen and passed down, holds both lists, the
 * chosen tab and the index of the record being asked about. A tap on a tab only switches which
 * list is read, since each reload fetches both. Deleting goes from an item's `onDelete` through
 * `confirmIndex`, which opens the dialog, to `acceptDelete`, after which the state reloads.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { useBackDismiss } from '../../../platform/navigator.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';
import { ShimmerListWidget } from '../general/widgets/shimmer_list_widget.tsx';
import { ActingScreenState, type TabType, tabLabels, tabTypes } from './acting_screen_state.ts';
import { ItemActingWidget } from './widgets/item_acting_widget.tsx';
import './acting.css';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';

export { ActingScreenState, TabType } from './acting_screen_state.ts';

/**
 * Each tab has its own list and loading flag, and both are read here for the tab given. Only items
 * on the pointing tab get an `onDelete`, because the index it passes on is a position in the
 * pointing list and would name the wrong record for the other one.
 */
const ContentList = observer(function ContentList({ state, tab }: { state: ActingScreenState; tab: TabType }) {
  // A reload empties the lists and raises the flags together, so the placeholder takes the place
  // of the old items at once.
  if (state.isLoading(tab)) return <ShimmerListWidget testId={`acting.shimmer.${tab}`} />;
  return (
    <div className="acting-list" data-testid={`acting.list.${tab}`}>
      {state.listOf(tab).map((item, index) => (
        <ItemActingWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: records may lack an id; the list is rebuilt whole on each load
          key={`${item.id ?? ''}#${index}`}
          data={item}
          type={tab}
          onDelete={tab === 'pointing' ? () => state.confirmDelete(index) : undefined}
        />
      ))}
    </div>
  );
});

/**
 * Open exactly while `confirmIndex` is not null, so index 0 opens it too. Both buttons set the
 * index back to null, which closes the question before the delete request has finished.
 */
const DeleteDialog = observer(function DeleteDialog({ state }: { state: ActingScreenState }) {
  // Has to stand above the early return, because React needs the same hooks on each render; the
  // first argument turns it on only while the question is open. `cancelDelete` can be passed bare
  // since the state binds its methods.
  useBackDismiss(state.confirmIndex !== null, state.cancelDelete);
  if (state.confirmIndex === null) return null;
  return (
    <div className="acting-dialog-barrier">
      <div className="acting-dialog" role="alertdialog" data-testid="acting.delete.dialog">
        <p style={{ margin: 0 }}>Apakah Anda yakin untuk menghapus data ini?</p>
        <div className="acting-dialog-buttons">
          <button
            type="button"
            data-testid="acting.delete.cancel"
            style={{ background: ColorValue.primaryColor }}
            onClick={state.cancelDelete}
          >
            Batal
          </button>
          <button type="button" data-testid="acting.delete.ok" style={{ background: '#F44336' }} onClick={state.acceptDelete}>
            Hapus
          </button>
        </div>
      </div>
    </div>
  );
});

/** Acting assignments: those the user handed over ("Menunjuk") and those handed to the user ("Ditunjuk"). */
export const ActingScreen = observer(function ActingScreen() {
  // The state starts with `isActive` true, so the add button stays hidden until a check has
  // answered that the user is not acting for someone.
  const state = useScreenState(() => new ActingScreenState());

  return (
    <>
      <IonHeader data-testid="acting">
        <IonToolbar className="acting-toolbar">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackButton className="acting-bar-button" testId="acting.back" />
            <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600 }}>Acting</h1>
            {!state.isActive && (
              <button
                type="button"
                className="acting-bar-button"
                data-testid="acting.add"
                aria-label="Tambah"
                onClick={() => void state.openCreate()}
              >
                <IonIcon aria-hidden="true" icon={add} />
              </button>
            )}
          </div>
        </IonToolbar>
        <div className="acting-tabs" role="tablist">
          {tabTypes.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              className={`acting-tab ${tapTarget}`}
              data-testid={`acting.tab.${tab}`}
              aria-selected={state.selectedTab === tab}
              onClick={() => state.selectTab(tab)}
            >
              {tabLabels[tab]}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="acting-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // `finally` ends the pull gesture even if the reload rejects. A reload overtaken by a
            // newer one also completes its own gesture, though its answers are dropped.
            void state.refreshData().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ContentList state={state} tab={state.selectedTab} />
        <DeleteDialog state={state} />
      </IonContent>
    </>
  );
});
