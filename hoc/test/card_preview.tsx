// A page that opens one card's edit or detail screen as the given employee and shows what the screen
// answered when it closed. Reached only through the test builds' start parameters.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { nav } from '../../platform/navigator.tsx';
import { ServiceAPI, writeProfile } from '../libs/services/service_api.ts';
import { openDetailHOC, openEditHOC } from '../modules/hoc/openers.ts';

export interface CardPreviewProps {
  card: string;
  detail: boolean;
}

export function CardPreview({ card, detail }: CardPreviewProps) {
  const [result, setResult] = useState('none');
  const [opened, setOpened] = useState(0);
  const open = () => {
    setOpened((n) => n + 1);
    void (detail ? openDetailHOC(card) : openEditHOC(card)).then((r) => setResult(String(r)));
  };
  return (
    <IonContent>
      <div style={{ padding: 16 }} data-testid="hoc.card.preview" data-result={result} data-opened={opened}>
        <button type="button" data-testid="hoc.card.preview.open" onClick={open} style={{ minWidth: 48, minHeight: 48 }}>
          Buka {card}
        </button>
      </div>
    </IonContent>
  );
}

/** Signs the module in as ?user=&position=, then opens ?card=<id> (read-only with ?detail=1). */
export async function openCardPreview(params: URLSearchParams): Promise<void> {
  await writeProfile(params.get('user') ?? '7001', 'Demo', params.get('nik') ?? 'EMP-X', params.get('position') ?? '55', 'Jabatan');
  const api = new ServiceAPI();
  try {
    await api.getToken();
  } catch {
    api.showDialogMaintenance();
  }
  const props = { card: params.get('card') ?? '', detail: params.get('detail') === '1' };
  nav.replaceAll(CardPreview, props);
}
