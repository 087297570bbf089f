/*
 * Lists the hazard types one row each and lets the user pick one. The rows and the current
 * selection both come from the controller, which is built from the pushed argument, and the
 * component holds no state of its own. Pressing the icon button of a row hands that row's value to
 * the controller's onChoice; the label beside it does not react to a press.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { SelectionIcon } from '../../../location/views/widgets/selection_icon.tsx';
import { ListHazardTypeScreenController } from '../../controllers/screens/list_hazard_type_screen_controller.ts';

/** Pushed with {"hazard_type": the current value or ""}; closes with the value whose icon is pressed. */
export const ListHazardTypeScreen = observer(function ListHazardTypeScreen(args: { hazard_type?: string | null }) {
  // The argument goes to the controller as it came, so a missing or null hazard_type has to be
  // dealt with there and not in the rows below.
  const c = useScreenController(ListHazardTypeScreenController, (screen) => new ListHazardTypeScreenController(args, screen));
  return (
    <>
      <AppBarGeneralWidget title="Pilih Klasifikasi Pengamatan" testId="hoc.hazard.appbar" />
      <IonContent data-testid="hoc.hazard">
        <div style={{ padding: 16 }}>
          <div style={{ ...DecorationTheme.card(), padding: '4px 16px' }}>
            {c.options.map((o) => {
              // This is a strict comparison of values, not of labels. With c.selected at
              // 'nearmiss', a row is marked if its value is exactly 'nearmiss'; a selection that
              // matches no option leaves the whole list unmarked.
              const marked = o.value === c.selected;
              return (
                <div
                  key={o.value}
                  data-testid="hoc.hazard.item"
                  data-value={o.value}
                  style={{ display: 'flex', alignItems: 'center', minHeight: 52 }}
                >
                  <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: ThemeService.getTextColor() }}>{o.label}</span>
                  <button
                    type="button"
                    data-testid="hoc.hazard.item.pick"
                    data-marked={String(marked)}
                    aria-label={o.label}
                    onClick={() => c.onChoice(o.value)}
                    style={{ background: 'none', border: 'none', padding: 8, minWidth: 48, minHeight: 48 }}
                  >
                    <SelectionIcon marked={marked} />
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      </IonContent>
    </>
  );
});
ListHazardTypeScreen.displayName = 'ListHazardTypeScreen';
