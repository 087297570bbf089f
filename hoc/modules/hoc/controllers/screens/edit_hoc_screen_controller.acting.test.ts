/*
 * Checks that `handleCanEdit` gives no right to a user when the card's acting ids name a different
 * employee. User and card are set directly on a fresh controller, so `init` and its stored user
 * play no part.
 */
import { describe, expect, it } from 'vitest';
import { HOC, Person } from '../../../../libs/models/hoc.ts';
import { EditHOCScreenController } from './edit_hoc_screen_controller.ts';

const rights = ['canEditObservation', 'canChoosePIC', 'canEditAction', 'showPIC', 'showAction', 'showSeverity', 'canEditSeverity'] as const;

// The signed-in user (7005, position 59) holds none of the roles; employee 7001 acts for each of them.
describe('EditHOCScreenController.handleCanEdit with someone else acting', () => {
  it.each(['area_authority', 'pic', 'initiator'])('%s acted for by another employee: no rights', (currentPerson) => {
    const c = new EditHOCScreenController();
    c.user = Object.assign(new Person(), { id: '7005', idJabatan: 59 });
    c.hoc = Object.assign(new HOC(), {
      id: 'c7',
      currentPerson,
      hazardType: 'nearmiss',
      areaAuthority: '55',
      picId: '55',
      initiatorId: '7001',
      areaAuthoritiesActingId: 7001,
      picActingId: 7001,
      initiatorActingId: 7001,
    });
    c.handleCanEdit();
    // The filter keeps the names of the flags that are true, so a failure lists exactly the rights
    // that were given.
    expect(rights.filter((r) => c[r])).toEqual([]);
  });
});
