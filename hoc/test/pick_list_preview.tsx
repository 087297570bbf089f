// A page that opens the pick lists and choice blocks with one card, for browser tests until the card
// screens host them. Reached only through the test builds' start parameters.
import { IonContent } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../platform/navigator.tsx';
import { type Category, CLSRModel, HOC, HOCLabel, HOCNextStatus, Location, Person } from '../libs/models/hoc.ts';
import { ServiceAPI, writeProfile } from '../libs/services/service_api.ts';
import { FormCategoryWidget } from '../modules/category/views/widgets/form_category_widget.tsx';
import { FormCLSRWidget } from '../modules/clsr/views/widgets/form_clsr_widget.tsx';
import { LabelEmployeeWidget } from '../modules/employee/views/widgets/label_employee_widget.tsx';
import { EditHOCScreenController } from '../modules/hoc/controllers/screens/edit_hoc_screen_controller.ts';
import { StatusChipHOCWidget } from '../modules/hoc/views/widgets/status_chip_hoc_widget.tsx';
import { LabelJabatanWidget } from '../modules/jabatan/views/widgets/label_jabatan_widget.tsx';

/**
 * Holds the card under preview and the redraw counter. Only revision is made observable here, so
 * code that changes the card must call changed afterwards for the page to show it.
 */
class Preview {
  card = new HOC();
  revision = 0;
  readonly edit = new EditHOCScreenController();

  constructor(params: URLSearchParams) {
    makeObservable(this, { revision: observable, changed: action });
    // The id doubles as the name; a missing or empty parameter gives no location.
    const place = (id: string | null) => (id ? Object.assign(new Location(), { id, name: id }) : null);
    this.card.location = place(params.get('l1'));
    this.card.locationId = params.get('l1');
    this.card.subLocation = place(params.get('l2'));
    this.card.subLocation2 = place(params.get('l3'));
    this.card.hazardType = params.get('hazard');
    // Filtering drops the empty pieces of the split: "3,,5" gives two models, and a missing
    // parameter gives an empty list rather than one model with an empty id.
    this.card.clsrList = (params.get('clsr') ?? '')
      .split(',')
      .filter(Boolean)
      .map((id) => Object.assign(new CLSRModel(), { id, name: `kartu ${id}` }));
    this.card.categoryList = [];
    // Two fixed next steps, so the status chip has something to offer without a server answer.
    this.card.nextStatusList = ['delegasi_to_pic', 'reject'].map((a) =>
      Object.assign(new HOCNextStatus(), {
        nextAction: a,
        labelNextAction: Object.assign(new HOCLabel(), { key: a, label: `Langkah ${a}` }),
      }),
    );
    this.card.labelStatus = Object.assign(new HOCLabel(), { key: 'review_by_aa', label: 'Review Area Authority' });
    // hse=2 gives hse-0 "Verifikator 1" and hse-1 "Verifikator 2"; without the parameter the list
    // is empty.
    this.card.hseList = Array.from({ length: Number(params.get('hse') ?? 0) }, (_, i) =>
      Object.assign(new Person(), { id: `hse-${i}`, name: `Verifikator ${i + 1}`, employeeNumber: `EMP-H${i}`, avatar: null }),
    );
    // The edit controller gets this same card object, since the page reads picId and
    // selectedNextStatus from it once choicePIC or selectNextStatus has finished. It is assigned
    // last, when the card is filled.
    this.edit.hoc = this.card;
  }

  changed(): void {
    this.revision++;
  }

  /**
   * Waits for the opened screen to close. An undefined answer means nothing was chosen, so apply
   * is skipped and the card keeps its value; revision goes up in both cases.
   */
  async pick<R>(open: () => Promise<R | undefined>, apply: (r: R) => void): Promise<void> {
    const r = await open();
    if (r !== undefined) apply(r);
    this.changed();
  }
}

/**
 * Imports the screen's module on demand, then pushes it; R is the type of the answer. The screens
 * take different props, so load accepts any component and the cast gives it the plain string
 * arguments that nav.push passes on.
 */
const push = <R,>(load: () => Promise<React.ComponentType<never>>, args: Record<string, string>) =>
  load().then((screen) => nav.push<R, Record<string, string>>(screen as React.ComponentType<Record<string, string>>, args));

export const PickListPreview = observer(function PickListPreview() {
  // The initialiser runs once for the mounted page, so later renders keep the same card with the
  // choices made so far instead of reading the query string again.
  const [p] = useState(() => new Preview(new URLSearchParams(window.location.search)));
  // Subscribes the page to revision; without this read, changed would not redraw it.
  void p.revision;
  const c = p.card;
  // The pushed arguments are strings, so a place not yet chosen is sent as an empty one.
  const id = (l: Location | null) => l?.id ?? '';
  const button = (testId: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} style={{ display: 'block', margin: '8px 0', padding: 8 }}>
      {label}
    </button>
  );
  return (
    <IonContent>
      <div style={{ padding: 16 }} data-testid="hoc.preview">
        <div data-testid="hoc.preview.l1">{id(c.location)}</div>
        <div data-testid="hoc.preview.l2">{id(c.subLocation)}</div>
        <div data-testid="hoc.preview.l3">{id(c.subLocation2)}</div>
        <div data-testid="hoc.preview.hazard">{c.hazardType ?? ''}</div>
        <div data-testid="hoc.preview.pic">{c.picId ?? ''}</div>
        <div data-testid="hoc.preview.next">{c.selectedNextStatus?.nextAction ?? ''}</div>
        {button('hoc.preview.open.l1', 'L1', () => {
          void p.pick(
            () =>
              push<Location>(() => import('../modules/location/views/screens/list_location_screen.tsx').then((m) => m.ListLocationScreen), {
                id: id(c.location),
              }),
            (l) => {
              // The card keeps the location's id beside the object, so both are set together, as
              // in the constructor.
              c.location = l;
              c.locationId = l.id;
            },
          );
        })}
        {button('hoc.preview.open.l2', 'L2', () => {
          void p.pick(
            () =>
              push<Location>(
                () => import('../modules/location/views/screens/list_sub_location_screen.tsx').then((m) => m.ListSubLocationScreen),
                {
                  location_id: id(c.location),
                  sub_location_id: id(c.subLocation),
                },
              ),
            (l) => {
              c.subLocation = l;
            },
          );
        })}
        {button('hoc.preview.open.l3', 'L3', () => {
          // The third list is given the two levels above it as well as its own current choice.
          void p.pick(
            () =>
              push<Location>(
                () => import('../modules/location/views/screens/list_sub_location2_screen.tsx').then((m) => m.ListSubLocation2Screen),
                {
                  location_id: id(c.location),
                  sub_location_id: id(c.subLocation),
                  sub_location2_id: id(c.subLocation2),
                },
              ),
            (l) => {
              c.subLocation2 = l;
            },
          );
        })}
        {button('hoc.preview.open.hazard', 'Hazard', () => {
          // This list answers with a plain string instead of a Location, and it goes straight into
          // hazardType.
          void p.pick(
            () =>
              push<string>(() => import('../modules/hoc/views/screens/list_hazard_type_screen.tsx').then((m) => m.ListHazardTypeScreen), {
                hazard_type: c.hazardType ?? '',
              }),
            (v) => {
              c.hazardType = v;
            },
          );
        })}
        {button('hoc.preview.open.pic', 'PIC', () => void p.edit.choicePIC().then(() => p.changed()))}
        <StatusChipHOCWidget controller={p.edit} onTap={() => void p.edit.selectNextStatus().then(() => p.changed())} />
        <FormCLSRWidget
          selectedList={c.clsrList ?? []}
          onAdd={(o) => {
            // Builds a new array instead of pushing, so the widget gets a new reference; changed
            // then triggers the render that passes it on.
            c.clsrList = [...(c.clsrList ?? []), o];
            p.changed();
          }}
          onRemove={(o) => {
            // Removal goes by id, so a different object with the same id is removed too: 3 and 5
            // without 3 leaves 5.
            c.clsrList = (c.clsrList ?? []).filter((x) => x.id !== o.id);
            p.changed();
          }}
        />
        <FormCategoryWidget
          selectedList={c.categoryList ?? []}
          onAdd={(o: Category) => {
            // The categories follow the same pattern as the CLSR list: replace the array, then
            // call changed.
            c.categoryList = [...(c.categoryList ?? []), o];
            p.changed();
          }}
          onRemove={(o) => {
            c.categoryList = (c.categoryList ?? []).filter((x) => x.id !== o.id);
            p.changed();
          }}
        />
        {c.pic && <LabelJabatanWidget position={c.pic} label="PIC" testId="hoc.preview.pic.label" />}
        <LabelEmployeeWidget employees={c.hseList ?? []} />
      </div>
    </IonContent>
  );
});
PickListPreview.displayName = 'PickListPreview';

/** Signs the module in as the given employee and shows the preview. */
export async function openPickListPreview(params: URLSearchParams): Promise<void> {
  // The profile is written before the token is requested, and the page opens only after both. If
  // either call throws, replaceAll is not reached and the current page stays.
  await writeProfile(params.get('user') ?? '7004', 'Demo', 'EMP-X', params.get('position') ?? '58', 'Jabatan');
  await new ServiceAPI().getToken();
  nav.replaceAll(PickListPreview);
}
