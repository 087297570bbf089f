// The home box alone on a page, with a way back; development and test builds open it by a start parameter.
import { IonContent } from '@ionic/react';
import type { LorantisHOCProps } from '../../lorantis_hoc.tsx';
import { AppBarGeneralWidget } from '../../modules/general/views/app_bar_general_widget.tsx';
import { LorantisListHOC } from './lorantis_list_hoc.tsx';

export function HOCBoxPreview(props: LorantisHOCProps) {
  return (
    <>
      <AppBarGeneralWidget title="HOC" testId="hoc.box_preview.appbar" />
      <IonContent>
        <LorantisListHOC {...props} />
      </IonContent>
    </>
  );
}
HOCBoxPreview.displayName = 'HOCBoxPreview';
