import { afterEach, describe, expect, it } from 'vitest';
import { ActiveEpController } from '../controllers/active_ep_controller.ts';
import { ListRequestSeacherController } from '../controllers/list_request_seacher_controller.ts';
import { ListTaskToDoController } from '../controllers/list_task_to_do_controller.ts';
import { ListVisitorApprovedController } from '../controllers/list_visitor_approved_controller.ts';
import { registry } from '../core/base/registry.ts';
import { Ep } from '../models/ep.ts';
import { type HomeControllers, refreshHome, reloadAfter } from './screens/home_reloads.ts';
import { openPermit } from './widgets/list/permit_reloads.ts';

/** Stand-ins for the four controllers that write down, in one shared list, which load started. */
function recorders(calls: string[]) {
  // The name is written before the promise is returned, so `calls` holds the order in which loads
  // start, not the order in which they finish.
  const load = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const base = { onInit() {}, onClose() {} };
  return {
    active: { ...base, getData: load('active') },
    task: { ...base, onRefresh: load('task') },
    request: { ...base, onRefresh: load('request') },
    approved: { ...base, onRefresh: load('approved') },
  };
}

afterEach(() => registry.clear());

describe('module home reloads', () => {
  it('the pull-down starts permit, task, request, closes the indicator, then approved', () => {
    const calls: string[] = [];
    // Nothing is awaited before the check, so all four loads and the closing of the indicator must
    // start within the call itself.
    refreshHome(recorders(calls) as unknown as HomeControllers, () => calls.push('closed'));
    expect(calls).toEqual(['active', 'task', 'request', 'closed', 'approved']);
  });

  // Only the boolean true counts: the string 'true' reloads nothing. The order also differs from
  // the pull-down's, with request ahead of task.
  it.each([
    [true, ['active', 'request', 'task', 'approved']],
    [false, []],
    [undefined, []],
    ['true', []],
  ])('a create or scanner screen closing with %j reloads %j', async (result, expected) => {
    const calls: string[] = [];
    await reloadAfter(() => Promise.resolve(result), recorders(calls) as unknown as HomeControllers);
    expect(calls).toEqual(expected);
  });
});

describe('a card after its screen closed', () => {
  const ep = Object.assign(new Ep(), { id: 'EP-1002' });

  // The controllers are put without a tag, which is where `openPermit` looks for them;
  // `withActive` false leaves the permit's own controller out.
  function register(calls: string[], withActive: boolean) {
    const r = recorders(calls);
    if (withActive) registry.put(ActiveEpController, r.active as unknown as ActiveEpController);
    registry.put(ListTaskToDoController, r.task as unknown as ListTaskToDoController);
    registry.put(ListRequestSeacherController, r.request as unknown as ListRequestSeacherController);
    registry.put(ListVisitorApprovedController, r.approved as unknown as ListVisitorApprovedController);
  }

  it('hands the permit id and, on true, reloads the permit and the three lists before its own callback', async () => {
    const calls: string[] = [];
    register(calls, true);
    const asked: unknown[] = [];
    await openPermit(
      (a) => {
        asked.push(a);
        return Promise.resolve(true);
      },
      ep,
      () => calls.push('changed'),
    );
    // The opener gets an object with just the id, not the permit itself.
    expect(asked).toEqual([{ id: 'EP-1002' }]);
    expect(calls).toEqual(['active', 'task', 'request', 'approved', 'changed']);
  });

  it('without an untagged active-permit controller still reloads the three lists', async () => {
    const calls: string[] = [];
    register(calls, false);
    await openPermit(() => Promise.resolve(true), ep);
    expect(calls).toEqual(['task', 'request', 'approved']);
  });

  it('any other result, or a permit without an id, reloads nothing', async () => {
    const calls: string[] = [];
    register(calls, true);
    await openPermit(
      () => Promise.resolve(false),
      ep,
      () => calls.push('changed'),
    );
    await openPermit(() => Promise.resolve(undefined), ep);
    let opened = false;
    // The flag shows that a permit without an id stops before the opener is called, not merely
    // that its true result is ignored.
    await openPermit(() => {
      opened = true;
      return Promise.resolve(true);
    }, new Ep());
    expect(opened).toBe(false);
    expect(calls).toEqual([]);
  });
});
