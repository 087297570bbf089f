// Development and test view of the severity section on a near-miss card of its own: signs the module
// in as the given employee and shows the card's entries in the order they would be sent.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HOC } from '../../../../libs/models/hoc.ts';
import { HOCInsidentQuestion, HOCSeverity, SeverityCategory } from '../../../../libs/models/severity.ts';
import { ServiceAPI, writeProfile } from '../../../../libs/services/service_api.ts';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { FormSeverityHOCWidget, type SeverityValidation } from './form_severity_hoc_widget.tsx';

export interface SeverityPreviewProps {
  id: number;
  name: string;
  idJabatan: number;
  jabatan: string;
  nik: string;
  canEdit: boolean;
  /** a card that already has a rating: one entry and one yes */
  rated: boolean;
}

/**
 * An unrated card gets empty lists and leaves the level untouched. A rated one prints as
 * "sev-people:1/3" in the entries output and "iq-2=1" in the answers output.
 */
function sampleCard(rated: boolean): HOC {
  const hoc = new HOC();
  hoc.hazardType = 'nearmiss';
  hoc.severityMatrix = [];
  hoc.insidentList = [];
  if (rated) {
    // Set by hand and not worked out from the entry below, so a change to the sample's matrix has
    // to be matched here.
    hoc.level = 5;
    hoc.severityMatrix = [Object.assign(new HOCSeverity(), { id: 'S1', categoryId: 'sev-people', levelActual: 1, levelPotential: 3 })];
    hoc.insidentList = [
      Object.assign(new HOCInsidentQuestion(), {
        id: 'A1',
        hocId: 'H1',
        questionId: 'iq-2',
        isYes: 1,
        categoryList: [Object.assign(new SeverityCategory(), { id: 'sev-env', name: 'Lingkungan' })],
      }),
    ];
  }
  return hoc;
}

export const SeverityPreview = observer(function SeverityPreview({
  id,
  name,
  idJabatan,
  jabatan,
  nik,
  canEdit,
  rated,
}: SeverityPreviewProps) {
  // Keeps one card object through all redraws, since the section changes it in place; a later
  // change of `rated` does not replace it. The profile write is started here, ahead of the effect
  // below that asks for the token.
  const [hoc] = useState(() => {
    void writeProfile(String(id), name, nik, String(idJabatan), jabatan);
    return sampleCard(rated);
  });
  // An unrated card starts with both messages showing. The object is held in state because the
  // section lowers its flags in place; one made at each render would raise them again.
  const [validation] = useState<SeverityValidation>(() => ({ severityEmpty: !rated, insidentEmpty: !rated }));
  // Only the setter is used: it renders the view again, so both outputs are rebuilt from the
  // changed card.
  const [, setChanges] = useState(0);
  const [ready, setReady] = useState(false);
  // The section is mounted only once the exchange has resolved to true. On false or a failure the
  // page shows the outputs alone.
  useEffect(() => {
    new ServiceAPI()
      .getToken()
      .then(setReady)
      .catch(() => setReady(false));
  }, []);
  // Actual level first, then potential, in the list's own order.
  const entries = (hoc.severityMatrix ?? []).map((e) => `${e.categoryId}:${e.levelActual}/${e.levelPotential}`).join(' ');
  return (
    <>
      <AppBarGeneralWidget title="Severity" />
      <IonContent>
        <div style={{ paddingTop: 16 }}>
          {ready && (
            <FormSeverityHOCWidget
              canEdit={canEdit}
              hoc={hoc}
              validation={validation}
              callback={canEdit ? () => setChanges((n) => n + 1) : () => undefined}
            />
          )}
          <output data-testid="hoc.severity.preview.entries">{entries}</output>
          <output data-testid="hoc.severity.preview.answers">
            {(hoc.insidentList ?? []).map((a) => `${a.questionId}=${a.isYes}`).join(' ')}
          </output>
        </div>
      </IonContent>
    </>
  );
});
