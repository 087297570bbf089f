// The module home's tabs of permit lists. "Approved Visitor" comes first, and only for users who may scan.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import type { ProfileEmployeeController } from '../../../controllers/profile_employee_controller.ts';
import { ListRequestSeacherWidget, ListTaskToDoWidget, ListVisitorApprovedWidget, listBackground } from './ep_list_views.tsx';

/**
 * Each view is a function, so only the element of the tab on show is created, and the others stay
 * unmounted until picked. The keys also end the tabs' test ids, as in ep.list.tab.task, so
 * renaming one changes its test id too.
 */
const tabs = {
  approved: { label: 'Approved Visitor', view: () => <ListVisitorApprovedWidget /> },
  task: { label: 'Task To Do', view: () => <ListTaskToDoWidget /> },
  request: { label: 'Request Seacher', view: () => <ListRequestSeacherWidget /> },
} as const;

/**
 * Derived from the object above, so a key without a label and a view does not compile.
 */
type TabKey = keyof typeof tabs;

export const ListEpWidget = observer(function ListEpWidget({ profileController }: { profileController: ProfileEmployeeController }) {
  // The order here is the order on screen, and an index has meaning only within one of these two
  // arrays: 0 is "approved" for a user who can scan and "task" for one who cannot.
  const keys: TabKey[] = profileController.profile.canScan ? ['approved', 'task', 'request'] : ['task', 'request'];
  // A change in the number of tabs starts again on the first one, as a new set of tabs does.
  const [picked, setPicked] = useState<{ count: number; index: number }>({ count: keys.length, index: 0 });
  // The stored index counts only while the number of tabs is the one it was picked under. With
  // three tabs and "request" picked, the state is count 3, index 2; if canScan turns false there
  // are two keys, 3 differs from 2, and index 0 shows "task". The state itself is not rewritten,
  // so a return to three tabs brings "request" back until another tab is tapped.
  const index = picked.count === keys.length ? Math.min(picked.index, keys.length - 1) : 0;
  const { color, text } = QuorixUI.theme;
  const current = keys[index];
  return (
    <div data-testid="ep.list.tabs" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${color.primary.css}` }}>
        {keys.map((k, i) => {
          const on = i === index;
          return (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid={`ep.list.tab.${k}`}
              onClick={() => setPicked({ count: keys.length, index: i })}
              style={{
                ...text.base({ color: on ? color.primary.value : color.muted.value }),
                flex: 1,
                padding: '12px 4px',
                minHeight: 48,
                background: 'none',
                border: 'none',
                borderBottom: `3px solid ${on ? color.primary.css : 'transparent'}`,
              }}
            >
              {tabs[k].label}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, background: listBackground() }}>{tabs[current].view()}</div>
    </div>
  );
});
