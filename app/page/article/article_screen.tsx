import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ArticleScreenState } from './article_screen_state.ts';
import { EmptyArticleScreen } from './empty_article_screen.tsx';
import { ShimmerArticleScreen } from './shimmer_article_screen.tsx';
import { DetailArticleWidget } from './widgets/detail_article_widget.tsx';

export { ArticleScreenState } from './article_screen_state.ts';

/** One article with its HTML body; pushed with {"id": article id}. */
export const ArticleScreen = observer(function ArticleScreen(args: { id?: unknown }) {
  const [state] = useState(() => new ArticleScreenState());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments are read once, when the page opens
  useEffect(() => {
    state.start(args);
    return () => state.dispose();
  }, [state]);

  if (state.isLoading) return <ShimmerArticleScreen />;
  if (state.article.id === undefined) return <EmptyArticleScreen />;
  return <DetailArticleWidget article={state.article} onRefresh={() => void state.getData()} />;
});
