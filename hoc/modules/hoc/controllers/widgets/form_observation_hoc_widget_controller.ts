// The observation section's four choices and the two lookups that follow a place. A lookup's answer is
// applied only while its place is still the one on the card, so a place chosen twice ends with the
// later place's values whatever order the answers come in. The values that belong to a place (its area
// authority, its verifiers) leave the card as soon as another place is chosen, and stay away when the
// lookup fails, so a card never goes out with another place's authority.
import type { ComponentType } from 'react';
import { nav } from '../../../../../platform/navigator.tsx';
import type { BaseController } from '../../../../../platform/registry.ts';
import { type HOC, Location, type Person, type Position } from '../../../../libs/models/hoc.ts';
import { AreaAuthorityApi, HSEAPI } from '../../../../libs/services/resource_api.ts';

export type ObservationScreen = 'hazardType' | 'location' | 'subLocation' | 'subLocation2';
export type HOCCallback = (hoc: HOC) => void;

/** Pushes a pick screen with its argument map and answers what it pops with. */
export type OpenPickScreen = (screen: ObservationScreen, args: Record<string, string>) => Promise<unknown>;

type Screen = ComponentType<Record<string, string>>;
const screens: Record<ObservationScreen, () => Promise<Screen>> = {
  hazardType: () => import('../../views/screens/list_hazard_type_screen.tsx').then((m) => m.ListHazardTypeScreen as Screen),
  location: () => import('../../../location/views/screens/list_location_screen.tsx').then((m) => m.ListLocationScreen as Screen),
  subLocation: () => import('../../../location/views/screens/list_sub_location_screen.tsx').then((m) => m.ListSubLocationScreen as Screen),
  subLocation2: () =>
    import('../../../location/views/screens/list_sub_location2_screen.tsx').then((m) => m.ListSubLocation2Screen as Screen),
};

const pushPickScreen: OpenPickScreen = async (screen, args) => nav.push<unknown, Record<string, string>>(await screens[screen](), args);

const idOf = (l: Location | null) => l?.id ?? '';

export class FormObservationHOCWidgetController implements BaseController {
  areaAuthorityApi = new AreaAuthorityApi();
  hseApi = new HSEAPI();
  open: OpenPickScreen = pushPickScreen;

  onInit(): void {}
  onClose(): void {}

  async choiceHazardType(hoc: HOC, callback: HOCCallback): Promise<void> {
    const picked = await this.open('hazardType', { hazard_type: hoc.hazardType ?? '' });
    if (typeof picked !== 'string' || picked === '') return;
    hoc.hazardType = picked;
    callback(hoc);
  }

  async choiceLocation(hoc: HOC, callback: HOCCallback): Promise<void> {
    const picked = await this.open('location', { id: idOf(hoc.location) });
    if (!(picked instanceof Location)) return;
    hoc.location = picked;
    hoc.subLocation = null;
    hoc.areaAuthorities = null;
    hoc.hseList = [];
    let list: Person[];
    try {
      list = await this.fetchHSE(hoc);
    } catch {
      this.failed(hoc, () => hoc.location === picked, callback);
      return;
    }
    if (hoc.location !== picked) return;
    hoc.hseList = list;
    callback(hoc);
  }

  async choiceSubLocation(hoc: HOC, callback: HOCCallback): Promise<void> {
    const picked = await this.open('subLocation', { location_id: idOf(hoc.location), sub_location_id: idOf(hoc.subLocation) });
    if (!(picked instanceof Location)) return;
    hoc.subLocation = picked;
    hoc.subLocation2 = null;
    hoc.areaAuthorities = null;
    callback(hoc);
  }

  async choiceSubLocation2(hoc: HOC, callback: HOCCallback): Promise<void> {
    const picked = await this.open('subLocation2', {
      location_id: idOf(hoc.location),
      sub_location_id: idOf(hoc.subLocation),
      sub_location2_id: idOf(hoc.subLocation2),
    });
    if (!(picked instanceof Location)) return;
    hoc.subLocation2 = picked;
    hoc.areaAuthorities = null;
    let position: Position | null;
    try {
      position = await this.fetchAreaAuthority(hoc);
    } catch {
      this.failed(hoc, () => hoc.subLocation2 === picked, callback);
      return;
    }
    if (hoc.subLocation2 !== picked) return;
    hoc.areaAuthorities = position;
    callback(hoc);
  }

  /** The QHSEE verifiers of the card's L1; empty when the back end refuses. Throws on a lost connection. */
  async fetchHSE(hoc: HOC): Promise<Person[]> {
    return (await this.hseApi.getList(idOf(hoc.location))).dataList;
  }

  /** The area authority of the card's L3; none when the back end refuses or names none. */
  fetchAreaAuthority(hoc: HOC): Promise<Position | null> {
    return this.areaAuthorityApi.getJabatan(idOf(hoc.subLocation2));
  }

  // The place's values were cleared when it was chosen; a lookup for a place no longer chosen says nothing.
  private failed(hoc: HOC, stillChosen: () => boolean, callback: HOCCallback): void {
    if (!stillChosen()) return;
    this.hseApi.showDialogMaintenance();
    callback(hoc);
  }
}
