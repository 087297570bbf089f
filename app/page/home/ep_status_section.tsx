// The entry-permit status section of the home. The module's card (and with it the controller that loads
// the active permit) is made only once an exchange of the module token has succeeded, since its request
// needs that token; from then on it stays, so it keeps its first data through refreshes.
import { observer } from 'mobx-react-lite';
import type { HomeState } from './home_state.ts';

type EpModule = typeof import('../../../ep/index.ts');

const StatusCard = observer(function StatusCard({ state, module }: { state: HomeState; module: EpModule }) {
  // Registers the "home" controller for the home's screen; the card below shares it.
  const handle = module.useQuorixEpStatus();
  if (state.modules.isLoadingEp || !state.modules.isEpActive || !handle.checkShowWidget()) return null;
  const Card = module.QuorixEpStatus;
  return (
    <div data-testid="home.ep_status">
      <div className="home-title">Status Entry Permit</div>
      <div className="home-section-pad">
        <Card />
      </div>
    </div>
  );
});

export const EpStatusSection = observer(function EpStatusSection({ state }: { state: HomeState }) {
  if (!state.modules.epCardMade || state.modules.epModule === null) return null;
  return <StatusCard state={state} module={state.modules.epModule} />;
});
