// Development and test page under the create screen: signs the module in as the given employee, opens
// the create screen above itself and shows what the screen popped with.
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { nav } from '../../../../platform/navigator.tsx';
import { usePreviewSignIn } from '../../preview_sign_in.ts';
import { CreateEpScreen } from './create_ep_screen.tsx';

type Results = (add: (list: string[]) => string[]) => void;

function openCreate(setResults: Results): void {
  void nav.push(CreateEpScreen).then((r) => setResults((list) => [...list, String(r)]));
}

export function CreateEpPreview({ userId }: { userId: number }) {
  const [results, setResults] = useState<string[]>([]);
  const open = () => openCreate(setResults);
  const ready = usePreviewSignIn(userId, () => openCreate(setResults));
  return (
    <IonContent>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-testid="ep.create.preview.results">{results.join(',')}</div>
        {ready && (
          <IonButton data-testid="ep.create.preview.open" onClick={open}>
            Buat Entry Permit
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
CreateEpPreview.displayName = 'CreateEpPreview';
