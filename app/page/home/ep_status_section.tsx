// The entry-permit status section of the home. The module's status card is placed only once an exchange
// of the module token has succeeded (its request needs that token), while the menu switch is on.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { HomeState } from './home_state.ts';

/** What the home needs of the module's card: a view plus the question whether it has something to show. */
type StatusCard = ComponentType & { checkShowWidget?: () => boolean };

export const EpStatusSection = observer(function EpStatusSection({ state }: { state: HomeState }) {
  if (state.isLoadingEp || !state.isEpReady || !state.isEpActive || state.epModule === null) return null;
  // The card comes with its own feature of the module; until the module exports it this section stays empty.
  const Card = (state.epModule as unknown as Record<string, unknown>).QuorixEpStatus as StatusCard | undefined;
  if (Card === undefined || Card.checkShowWidget?.() !== true) return null;
  return (
    <div data-testid="home.ep_status">
      <div className="home-title">Status Entry Permit</div>
      <Card />
    </div>
  );
});
