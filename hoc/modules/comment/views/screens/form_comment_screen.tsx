// The "Komentar" input that goes with a save; it keeps its own text when the screen redraws.
import type { HOC } from '../../../../libs/models/hoc.ts';
import type { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import { InputMultilineGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { sectionCard } from '../../../hoc/views/widgets/section_card.ts';

export interface FormCommentScreenProps {
  hoc: HOC;
  callback?: ((hoc: HOC) => void) | null;
  validation: HOCValidation;
}

export function FormCommentScreen({ hoc, callback, validation }: FormCommentScreenProps) {
  return (
    <div data-testid="hoc.comment.form" style={sectionCard()}>
      <InputMultilineGeneralWidget
        label="Komentar"
        initialText={hoc.comment}
        testId="hoc.comment.input"
        onChange={(t) => {
          // With no callback the typed text goes no further: neither the card nor the validation
          // flag changes.
          if (!callback) return;
          // Flag and text are set on the passed objects before the callback runs, so the owner
          // reads both up to date. Any edit clears the flag, even one that leaves the text empty.
          validation.commentEmpty = false;
          hoc.comment = t;
          callback(hoc);
        }}
      />
    </div>
  );
}
