/*
 * Provides the white back arrow of the article pages and the fixed title bar that carries it. The
 * loading and empty pages use the whole bar, while the detail page places the arrow alone on its
 * own collapsing bar.
 */
import type { CSSProperties } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';

/** The plain "Artikel" bar of the placeholder and empty pages. */
export function ArticleBar() {
  // The flex value keeps the bar at 56 px when it stands in a flex column.
  return (
    <div
      style={{
        background: ColorValue.primaryColor,
        color: '#FFFFFF',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        flex: '0 0 auto',
      }}
    >
      <ArticleBackButton />
      <span style={{ fontSize: 20, fontWeight: 500 }}>Artikel</span>
    </div>
  );
}

/**
 * The 48 px square is the tap area around a 24 px arrow.
 */
const articleBack: CSSProperties = {
  background: 'transparent',
  border: 0,
  color: '#FFFFFF',
  width: 48,
  height: 48,
  display: 'grid',
  placeItems: 'center',
};

/** The article pages' white back arrow. */
export function ArticleBackButton({ testId = 'article.back' }: { testId?: string }) {
  return <BackButton testId={testId} style={articleBack} iconStyle={{ fontSize: 24 }} />;
}
