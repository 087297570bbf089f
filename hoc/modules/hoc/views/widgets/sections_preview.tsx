// Development and test view of the card sections on one card, until the card screens host them: signs
// the module in as the given employee, then shows a new card or a card of the back end (?card=<id>).
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { nav } from '../../../../../platform/navigator.tsx';
import { HOC, Person, Position, TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';
import { ServiceAPI, writeProfile } from '../../../../libs/services/service_api.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import { FormCommentScreen } from '../../../comment/views/screens/form_comment_screen.tsx';
import { ListCommentWidget } from '../../../comment/views/widgets/list_comment_widget.tsx';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { EditHOCScreenController } from '../../controllers/screens/edit_hoc_screen_controller.ts';
import { FormFileHOCWidget } from './form_file_hoc_widget.tsx';
import { FormObservationHOCWidget } from './form_observation_hoc_widget.tsx';
import { FormPICHOCWidget } from './form_pic_hoc_widget.tsx';
import { FormRequestInfoHOCWidget } from './form_request_info_hoc_widget.tsx';

export interface SectionsPreviewProps {
  hoc: HOC;
  canEdit: boolean;
  disableChoice: boolean;
  withCallback: boolean;
}

/**
 * Exposes the card's own values as data attributes, so that a test can read the model and not just
 * what the widgets draw. Lists keep their order: two people with ids a and b give `data-hse`
 * "a,b", while an empty or null list gives an empty text.
 */
function stateOf(hoc: HOC): Record<string, string> {
  return {
    'data-l1': hoc.location?.id ?? '',
    'data-l2': hoc.subLocation?.id ?? '',
    'data-l3': hoc.subLocation2?.id ?? '',
    'data-aa': hoc.areaAuthorities?.id ?? '',
    'data-hse': (hoc.hseList ?? []).map((p) => p.id ?? '').join(','),
    'data-hazard': hoc.hazardType ?? '',
    'data-desc': hoc.observationDesc ?? '',
    'data-comment': hoc.comment ?? '',
    'data-files': (hoc.fileInformationList ?? []).map((f) => f.name ?? '').join(','),
    'data-pic': hoc.picId ?? '',
    'data-date': hoc.observationDate === null ? '' : String(hoc.observationDate),
    'data-clsr': (hoc.clsrList ?? []).map((x) => x.id ?? '').join(','),
  };
}

export function SectionsPreview({ hoc, canEdit, disableChoice, withCallback }: SectionsPreviewProps) {
  // The number itself is not read. The sections change the card in place, so its identity stays
  // the same and a changed counter is what makes React render again.
  const [, setRevision] = useState(0);
  // One object for the whole life of the view, shared by the sections and the edit controller, so
  // a flag raised through one is seen by the others.
  const [validation] = useState(() => new HOCValidation());
  // Holds the card of the first render. Passing another `hoc` to a mounted preview would leave
  // `choicePIC` working on the old one.
  const [edit] = useState(() => {
    const e = new EditHOCScreenController();
    e.hoc = hoc;
    e.validation = validation;
    return e;
  });
  const redraw = () => setRevision((n) => n + 1);
  // Null, not an empty function, so the sections can be seen as they behave with no callback. The
  // PIC choice below uses `redraw` directly and is not affected.
  const callback = withCallback ? redraw : null;
  return (
    <>
      <AppBarGeneralWidget title="HOC" />
      <IonContent>
        <div style={{ padding: 16 }} data-testid="hoc.sections.preview">
          <output data-testid="hoc.sections.state" {...stateOf(hoc)} />
          <button
            type="button"
            data-testid="hoc.sections.validate"
            onClick={() => {
              // Both checks run on the shared `validation` object, whose identity does not change,
              // so the redraw after them is needed for the messages to appear.
              validation.submit(hoc);
              validation.validateUnsafeAA(hoc);
              redraw();
            }}
          >
            Periksa
          </button>
          <FormRequestInfoHOCWidget hoc={hoc} />
          <FormObservationHOCWidget hoc={hoc} canEdit={canEdit} callback={callback} validation={validation} disableChoice={disableChoice} />
          <FormFileHOCWidget
            canEdit={canEdit}
            actionIndex={0}
            hoc={hoc}
            typeForm={TypeHOCFileForm.information}
            fileList={hoc.fileInformationList ?? []}
            callback={callback}
          />
          <FormPICHOCWidget
            hoc={hoc}
            validation={validation}
            onChoose={() => {
              // `redraw` is passed for both outcomes: the view is refreshed even when the choice
              // fails, and the rejection is handled.
              if (canEdit) void edit.choicePIC().then(redraw, redraw);
            }}
          />
          <FormCommentScreen hoc={hoc} callback={callback} validation={validation} />
          {hoc.id !== null && <ListCommentWidget hoc={hoc} />}
        </div>
      </IonContent>
    </>
  );
}
SectionsPreview.displayName = 'SectionsPreview';

/**
 * Builds a card raised by the employee who is signed in. The user and position ids use the same
 * parameters and defaults as the profile written in `openSectionsPreview` (7001 and 55), so change
 * them in both places. `??` replaces only a missing parameter: `?name=` gives an empty name, not
 * 'Demo'.
 */
function newCard(params: URLSearchParams): HOC {
  const hoc = new HOC();
  const initiator = new Person();
  initiator.id = params.get('user') ?? '7001';
  initiator.name = params.get('name') ?? 'Demo';
  initiator.employeeNumber = params.get('nik') ?? 'EMP-X';
  const position = new Position();
  position.id = params.get('position') ?? '55';
  position.name = params.get('positionName') ?? 'Jabatan';
  hoc.initiator = initiator;
  // The ids are set beside the objects, so code reading either form finds the same value.
  hoc.initiatorId = initiator.id;
  hoc.initiatorPosition = position;
  hoc.initiatorPositionId = position.id;
  hoc.comment = '-';
  hoc.clsrList = [];
  hoc.categoryList = [];
  hoc.fileInformationList = [];
  hoc.hazardType = params.get('hazard');
  return hoc;
}

/** Signs the module in as ?user=&position=, then shows the sections on ?card=<id> or on a new card. */
export async function openSectionsPreview(params: URLSearchParams): Promise<void> {
  const user = params.get('user') ?? '7001';
  // Awaited before the exchange, so that `getToken` runs with this employee's profile already
  // stored.
  await writeProfile(user, params.get('name') ?? 'Demo', params.get('nik') ?? 'EMP-X', params.get('position') ?? '55', 'Jabatan');
  const api = new ServiceAPI();
  // Doubles as the fallback: if the exchange or the detail request throws, the dialog is shown and
  // the preview still opens, on this new card.
  let hoc = newCard(params);
  try {
    await api.getToken();
    const id = params.get('card');
    // A missing or empty `?card=` skips this request and keeps the new card.
    if (id) hoc = await new HOCAPI().getDetail(id);
  } catch {
    api.showDialogMaintenance();
  }
  const role = params.get('role');
  // Applied after the load, so the role replaces that of a fetched card too.
  if (role !== null) hoc.currentPerson = role;
  // The flags compare with one exact text: `canEdit` and `callback` are on unless "0",
  // `disableChoice` is off unless "1". So `?canEdit=false` still gives an editable card.
  nav.replaceAll(SectionsPreview, {
    hoc,
    canEdit: params.get('canEdit') !== '0',
    disableChoice: params.get('disableChoice') === '1',
    withCallback: params.get('callback') !== '0',
  });
}
