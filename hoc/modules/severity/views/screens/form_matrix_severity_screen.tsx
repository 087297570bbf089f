// The severity matrix form: one page per category with its level table and the actual and potential
// level drop-downs; the check mark answers the entries, the back arrow answers nothing.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { SeverityCategory } from '../../../../libs/models/severity.ts';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { AppBarConfirmGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { LoadingListGeneralWidget, SelectGeneralWidget } from '../../../general/views/general_widgets.tsx';
import {
  type FormMatrixSeverityArgs,
  FormMatrixSeverityScreenController,
  type SeverityKind,
} from '../../controllers/screens/form_matrix_severity_screen_controller.ts';
import { TableMatrixSeverityWidget } from '../widgets/table_matrix_severity_widget.tsx';

/**
 * One level of one category: a drop-down when the form can be edited, plain text otherwise. The
 * actual and potential rows read the same entry through the controller, so a change in one can
 * alter what the other shows and offers.
 */
const LevelRow = observer(function LevelRow({
  c,
  category,
  kind,
}: {
  c: FormMatrixSeverityScreenController;
  category: SeverityCategory;
  kind: SeverityKind;
}) {
  // changeLevel writes into an existing entry object, while the controller observes its entries
  // only by reference, so that write alone would not redraw the row. Reading revision here
  // subscribes the row to it.
  void c.revision;
  // A category without an entry counts as level 0. The result is undefined when no option has the
  // level, and the read-only text is then empty.
  const shown = c.handleValueOption(category.id, kind);
  // Potential choices start at the actual level: with levels 0 to 5 and actual 2, they are 2 to 5.
  // Actual keeps the full list, because changeLevel lifts the potential level when needed: 1/3
  // with actual set to 4 becomes 4/4.
  const options = kind === 'potential' ? c.handlePotentialList(category.id) : c.options;
  const testId = `hoc.severity.${kind}`;
  const label = kind === 'actual' ? 'Actual Severity Level' : 'Potential Severity Level';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <div style={{ ...TextStyleTheme.label(), flex: 1 }}>{label}</div>
      <div style={{ flex: 1 }}>
        {c.canEdit ? (
          <SelectGeneralWidget
            testId={testId}
            label={label}
            options={options}
            selected={shown}
            onChange={(o) => {
              // Option values are text and can be null. Those parse to NaN, which the next check
              // stops; stored in an entry, NaN would match no option.
              const level = Number.parseInt(o.value ?? '', 10);
              if (Number.isInteger(level)) c.changeLevel(category.id, kind, level);
            }}
          />
        ) : (
          <div data-testid={`${testId}.text`} style={{ ...TextStyleTheme.base(), textAlign: 'right' }}>
            {shown?.label ?? ''}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The fixed 100% basis makes each page as wide as the pager, which the index calculation in
 * onScroll relies on. Page is no observer itself; its two rows subscribe on their own.
 */
function Page({ c, category }: { c: FormMatrixSeverityScreenController; category: SeverityCategory }) {
  return (
    <section
      data-testid="hoc.severity.page"
      style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: 16, alignSelf: 'flex-start' }}
    >
      <div style={{ background: ThemeService.getBackgroundColor(), borderRadius: 14, padding: 12 }}>
        <TableMatrixSeverityWidget category={category} />
        <LevelRow c={c} category={category} kind="actual" />
        <hr style={{ border: 'none', borderTop: `1px solid ${ColorTheme.muted.value}`, margin: 0 }} />
        <LevelRow c={c} category={category} kind="potential" />
      </div>
    </section>
  );
}

/**
 * The confirm action is passed only while canSubmit holds, so it is absent during loading, in
 * read-only mode and when no categories came back. When it runs, it answers the result of submit,
 * one entry per category, including those on pages that were not visited.
 */
export const FormMatrixSeverityScreen = observer(function FormMatrixSeverityScreen(props: FormMatrixSeverityArgs) {
  // The controller copies the entries in props into new objects, so choosing levels here leaves
  // the caller's entries unchanged.
  const c = useScreenController(FormMatrixSeverityScreenController, () => new FormMatrixSeverityScreenController(props));
  const pager = useRef<HTMLDivElement>(null);
  return (
    <>
      <AppBarConfirmGeneralWidget
        testId="hoc.severity.appbar"
        confirmTestId="hoc.severity.submit"
        title="Form Severity Matrix"
        confirm={c.canSubmit ? () => c.submit() : undefined}
      />
      <IonContent>
        <div
          data-testid="hoc.severity.screen"
          data-loading={c.isLoading}
          style={{ background: ThemeService.getBackgroundColor(), minHeight: '100%' }}
        >
          {c.isLoading ? (
            <LoadingListGeneralWidget />
          ) : (
            <>
              <div
                ref={pager}
                data-testid="hoc.severity.pager"
                // the pages scroll sideways: the keyboard reaches them through the pager
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's focus
                tabIndex={0}
                role="region"
                aria-label="Form Severity Matrix"
                onScroll={(e) => {
                  const el = e.currentTarget;
                  // Rounds to the page that fills more than half of the view: at a width of 400,
                  // an offset of 150 gives 0 and 250 gives 1. The minimum of 1 avoids dividing by
                  // zero while the pager has no width.
                  const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
                  // Scroll events come many times during one swipe; the page index is written only
                  // when it differs, and the dots below follow it.
                  if (index !== c.pageIndex) c.changePage(index);
                }}
                style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
              >
                {c.categories.map((category, i) => (
                  <Page key={category.id ?? i} c={c} category={category} />
                ))}
              </div>
              <div style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: 8 }}>
                {c.categories.map((category, i) => (
                  <span
                    key={category.id ?? i}
                    data-testid="hoc.severity.dot"
                    data-active={i === c.pageIndex}
                    style={{
                      width: 10,
                      height: 10,
                      borderRadius: 5,
                      background: i === c.pageIndex ? ColorTheme.primary.value : ColorTheme.muted.shade(900),
                    }}
                  />
                ))}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
});
