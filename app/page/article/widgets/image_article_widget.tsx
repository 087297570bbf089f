import { Suspense } from 'react';
import { lazyPart } from '../../../../platform/error_boundary.tsx';

const ImageViewer = lazyPart(() => import('../../../../platform/image_viewer.tsx'));

/** One network picture, the whole page a zoomable view; the system back closes it. */
export function ImageArticleWidget({ image }: { image: string }) {
  return (
    <div data-testid="article.image" style={{ width: '100%', height: '100%', background: '#000000' }}>
      <Suspense fallback={null}>
        <ImageViewer src={image} testId="article.image.viewer" />
      </Suspense>
    </div>
  );
}
