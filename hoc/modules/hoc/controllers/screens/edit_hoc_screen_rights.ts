// Who may do what on a loaded card: the signed-in user as the module stored it, the seven rights by whose
// turn it is, and the lock of the hazard type and place pickers.
import { prefs } from '../../../../../platform/prefs.ts';
import { type HOC, Person } from '../../../../libs/models/hoc.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';

/** The rights of the edit screen, all false when nobody holds the card's role. */
export interface EditRights {
  canEditObservation: boolean;
  canChoosePIC: boolean;
  canEditAction: boolean;
  showPIC: boolean;
  showAction: boolean;
  showSeverity: boolean;
  canEditSeverity: boolean;
}

const safeTypes = new Set(['safe_action', 'safe_condition']);

const wholeNumber = (t: string | null): number | null => (t !== null && /^-?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : null);

/** The signed-in user as the module stored it: the id text and the position id (0 when none is stored). */
export function readUser(): Person {
  const user = new Person();
  user.id = prefs.getString(hocKeys.profileId);
  const position = prefs.getString(hocKeys.profilePositionId);
  // A stored value that is not a whole number holds no position, so no position test can match it.
  user.idJabatan = position === null ? 0 : wholeNumber(position);
  return user;
}

/** Unless the initiator works on a saved card, the hazard type and the three place pickers stay shut. */
export function isPickerLocked(card: HOC): boolean {
  return !(card.id !== null && card.id !== '' && card.currentPerson === 'initiator');
}

/** The rights of the user on the card, by whose turn it is; a user who does not hold the role gets none. */
export function rightsOn(card: HOC, user: Person): EditRights {
  const positionText = user.idJabatan === null ? null : String(user.idJabatan);
  const userInt = wholeNumber(user.id);
  // An acting id of 0 means nobody acts for the role.
  const acting = (id: number) => userInt !== null && id !== 0 && id === userInt;
  const holdsPosition = (id: string | null) => positionText !== null && id !== null && id === positionText;
  const type = card.hazardType ?? '';

  const rights: EditRights = {
    canEditObservation: false,
    canChoosePIC: false,
    canEditAction: false,
    showPIC: false,
    showAction: false,
    showSeverity: false,
    canEditSeverity: false,
  };
  switch (card.currentPerson) {
    case 'area_authority':
      if (holdsPosition(card.areaAuthority) || acting(card.areaAuthoritiesActingId)) {
        rights.canChoosePIC = true;
        rights.canEditAction = true;
        rights.canEditObservation = true;
        if (!safeTypes.has(type)) {
          rights.showAction = true;
          rights.showPIC = true;
        }
        rights.showSeverity = type === 'nearmiss';
      }
      break;
    case 'pic':
      if (holdsPosition(card.picId) || acting(card.picActingId)) {
        rights.canEditAction = true;
        rights.showAction = true;
        rights.showPIC = true;
        rights.showSeverity = type === 'nearmiss';
      }
      break;
    case 'hse':
      rights.showSeverity = true;
      rights.canEditSeverity = true;
      break;
    case 'superintendent':
    case 'field_manager':
      rights.showAction = true;
      rights.showPIC = true;
      rights.showSeverity = true;
      break;
    case 'initiator':
      if ((card.initiatorId !== null && user.id !== null && card.initiatorId === user.id) || acting(card.initiatorActingId)) {
        rights.canEditObservation = true;
      }
      break;
    default:
      break;
  }
  return rights;
}
