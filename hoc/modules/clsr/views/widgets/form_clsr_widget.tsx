/*
 * Joins the shared chip block to the CLSR options and to the card's chosen items. The controller
 * holds only the options; the chosen list belongs to the parent, which hears of a tap through
 * onAdd or onRemove, and the rows follow the list it passes in.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/registry.ts';
import type { CLSRModel } from '../../../../libs/models/hoc.ts';
import { FormCLSRWidgetController } from '../../controllers/widgets/form_clsr_widget_controller.ts';
import { ChipBlockWidget } from './chip_block_widget.tsx';

export interface FormCLSRWidgetProps {
  /** the card's CLSR items */
  selectedList: readonly CLSRModel[];
  onAdd: (item: CLSRModel) => void;
  onRemove: (item: CLSRModel) => void;
}

/** The "15 CLSR *" chips; the options load once per screen. */
export const FormCLSRWidget = observer(function FormCLSRWidget({ selectedList, onAdd, onRemove }: FormCLSRWidgetProps) {
  const c = useController(FormCLSRWidgetController, () => new FormCLSRWidgetController());
  return (
    <ChipBlockWidget label="15 CLSR *" controller={c} selectedList={selectedList} onAdd={onAdd} onRemove={onRemove} testId="hoc.clsr" />
  );
});
