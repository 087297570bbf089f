// The pickers that the list filters open. Tests put their own answers here.
import type { SelectDialog } from '../../ui/widgets/dialog/select_dialog.tsx';
import type { DatePick } from './date_pick.ts';

export const pickers = {
  /** The picked day, or undefined when the picker was closed without one. */
  date: async (pick: DatePick): Promise<Date | undefined> => {
    const { showDatePicker } = await import('../views/widgets/date_picker_dialog.tsx');
    return showDatePicker(pick);
  },
  /** The tapped option's key, or undefined when the dialog was dismissed. */
  select: (dialog: SelectDialog): Promise<string | undefined> => dialog.open(),
};
