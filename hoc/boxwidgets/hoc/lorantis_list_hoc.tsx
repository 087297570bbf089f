// The safety tasks inside the main app's task box: the module's identity hand-over, the exchange and
// the paged list of cards waiting for the user.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { IonInfiniteScroll } from '../../../platform/ionic/ion_infinite_scroll.ts';
import { IonInfiniteScrollContent } from '../../../platform/ionic/ion_infinite_scroll_content.ts';
import { registry } from '../../../platform/registry.ts';
import { LorantisService, maintenanceMessage } from '../../libs/services/service_api.ts';
import { ColorTheme } from '../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../libs/themes/text_style_theme.ts';
import type { LorantisHOCProps } from '../../lorantis_hoc.tsx';
import { LoadingScreenGeneralWidget } from '../../modules/general/views/general_widgets.tsx';
import { completing, HOCTiles } from '../../modules/hoc/views/list_hoc_widget.tsx';
import { LorantisListHOCController } from './lorantis_list_hoc_controller.ts';

let nextBox = 1;

// The controller belongs to this box, not to the screen around it: a box shown again starts afresh.
function useBoxController(): LorantisListHOCController {
  const [owner] = useState(() => `hoc-box:${nextBox++}`);
  const [made] = useState(() => registry.findOrCreate(LorantisListHOCController, () => new LorantisListHOCController(), { owner }));
  useEffect(() => {
    registry.hold(owner);
    return () => registry.release(owner);
  }, [owner]);
  return registry.find(LorantisListHOCController) ?? made;
}

const ListBody = observer(function ListBody() {
  const c = useBoxController();
  const [width] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  if (c.loadingInit) return <LoadingScreenGeneralWidget height={(width * 4) / 3} />;
  return (
    <div data-testid="hoc.box" data-loading={String(c.loadingTaskToDo)} data-has-more={String(c.hasMore)}>
      <HOCTiles
        list={c.taskToDoList}
        loading={c.loadingTaskToDo}
        testId="hoc.box"
        onTap={(hoc) => void c.redirectEditForm(hoc.id ?? '').catch(() => undefined)}
      />
      {c.failed && (
        <div data-testid="hoc.box.failed" style={{ ...TextStyleTheme.caption(ColorTheme.error.value), textAlign: 'center', padding: 8 }}>
          {maintenanceMessage}
        </div>
      )}
      {/* Made anew each time it is offered: disabled while it loads, Ionic's indicator would never fire again. */}
      {c.hasMore && !c.loadingTaskToDo && (
        <IonInfiniteScroll
          data-testid="hoc.box.more"
          onIonInfinite={(e) =>
            completing(
              () => c.onLoadingTaskToDo(),
              () => e.target.complete(),
            )
          }
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </div>
  );
});

export function LorantisListHOC({ id, name, idJabatan, jabatan, nik }: LorantisHOCProps) {
  // Written while rendering, before the body's controller starts the exchange; once per box.
  useState(() => {
    void new LorantisService().setLocalStorage(String(id), name, nik, String(idJabatan), jabatan).catch(() => undefined);
    return true;
  });
  return <ListBody />;
}
LorantisListHOC.displayName = 'LorantisListHOC';
