// Development and test builds only (opened by a start parameter): a stand-in for the home's calendar
// picture, opening the agenda page with the entry given in the address.
import { IonContent } from '@ionic/react';
import { type AgendaEntry, openAgenda } from './agenda.tsx';

export function AgendaPreview({ entry }: { entry: AgendaEntry }) {
  return (
    <IonContent>
      <button type="button" data-testid="agenda.preview.open" onClick={() => void openAgenda(entry)} style={{ margin: 24, padding: 12 }}>
        Buka agenda
      </button>
    </IonContent>
  );
}

/** The entry from "?entry=<JSON object>"; anything else gives an empty entry. */
export function agendaEntryFrom(search: string): AgendaEntry {
  try {
    const v: unknown = JSON.parse(new URLSearchParams(search).get('entry') ?? '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as AgendaEntry) : {};
  } catch {
    return {};
  }
}
