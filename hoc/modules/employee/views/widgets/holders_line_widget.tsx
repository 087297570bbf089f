import { tapTarget } from '../../../../../platform/tap.ts';
import type { Person } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { holdersLine, moreLinkText } from './holders_line.ts';

export interface HoldersLineWidgetProps {
  persons: readonly Person[];
  /** the link to the full list */
  onMore: () => void;
  testId?: string;
  /**
   * the link's finger-high target grows only downwards (the line ends its card, and a control sits
   * right above it); otherwise it grows evenly around the link
   */
  linkBelow?: boolean;
}

/** Two names, and with three or more persons a link to the rest in the primary colour. */
export function HoldersLineWidget({ persons, onMore, testId = 'hoc.holders', linkBelow = false }: HoldersLineWidgetProps) {
  const line = holdersLine(persons);
  return (
    <div data-testid={testId} style={{ ...TextStyleTheme.base(), minHeight: '1.2em' }}>
      <span data-testid={`${testId}.names`}>{line.names}</span>
      {line.more > 0 && (
        <button
          type="button"
          data-testid={`${testId}.more`}
          className={linkBelow ? undefined : tapTarget}
          onClick={(e) => {
            // The row under the link has its own tap.
            e.stopPropagation();
            onMore();
          }}
          style={{
            ...TextStyleTheme.base(ColorTheme.primary.value),
            background: 'none',
            border: 'none',
            padding: linkBelow ? '0 0 29px' : 0,
            minHeight: linkBelow ? 48 : undefined,
            verticalAlign: linkBelow ? 'top' : undefined,
          }}
        >
          {moreLinkText(line.more)}
        </button>
      )}
    </div>
  );
}
