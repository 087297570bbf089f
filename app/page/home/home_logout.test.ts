// The home's logout.
import { describe, expect, it, vi } from 'vitest';
import { getDefaultBox } from '../../../platform/box.ts';
import { nav } from '../../../platform/navigator.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { fakePush, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';

withHomeStandins();

describe('logout', () => {
  it('logout clears the session and the module keys and reaches the login even when the topic call fails', async () => {
    signIn('agus');
    const replace = vi.spyOn(nav, 'replace').mockImplementation(() => undefined);
    // The topic subscription comes last in `processLogout` and has a catch of its own, so this
    // rejection must not keep the `finally` block from opening the login.
    const s = newState(fakePush({ subscribeToTopic: () => Promise.reject(new Error('relay down')) }));
    await s.modules.handleEpInit();
    await s.modules.handleHOCInit();
    // Both keys must exist before the logout, or the empty values checked after it would prove
    // nothing.
    expect(prefs.getString('hoc_token')).not.toBeNull();
    expect(getDefaultBox().get('quorixEP_token')).toBeTypeOf('string');
    await s.logoutFlow.processLogout();
    expect(replace).toHaveBeenCalledTimes(1);
    // The flag is false rather than null because `processLogout` writes it after the session has
    // been cleared.
    expect([prefs.getString('_id_employee'), prefs.getString('hoc_token'), prefs.getBool('_is_first_install')]).toEqual([
      null,
      null,
      false,
    ]);
    expect([getDefaultBox().get('quorixEP_token'), getDefaultBox().get('quorixEP_userId')]).toEqual([undefined, undefined]);
  });
});
