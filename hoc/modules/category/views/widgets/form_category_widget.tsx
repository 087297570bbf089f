/*
 * Draws the required category choice of a card form as a block of chips. The options come from the
 * controller, while the chosen categories belong to the caller: they arrive in selectedList, and a
 * change goes back through onAdd or onRemove. This component keeps no choice of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/registry.ts';
import type { Category } from '../../../../libs/models/hoc.ts';
import { ChipBlockWidget } from '../../../clsr/views/widgets/chip_block_widget.tsx';
import { FormCategoryWidgetController } from '../../controllers/widgets/form_category_widget_controller.ts';

export interface FormCategoryWidgetProps {
  /** the card's categories */
  selectedList: readonly Category[];
  onAdd: (item: Category) => void;
  onRemove: (item: Category) => void;
}

/** The "Kategori *" chips; the options load once per screen. */
export const FormCategoryWidget = observer(function FormCategoryWidget({ selectedList, onAdd, onRemove }: FormCategoryWidgetProps) {
  // A factory is passed and not an instance, so a render does not by itself build another
  // controller.
  const c = useController(FormCategoryWidgetController, () => new FormCategoryWidgetController());
  return (
    <ChipBlockWidget
      label="Kategori *"
      controller={c}
      selectedList={selectedList}
      onAdd={onAdd}
      onRemove={onRemove}
      testId="hoc.category"
    />
  );
});
