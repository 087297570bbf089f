/*
 * Fills the screen with the zoomable picture and lays a half-transparent strip with the back
 * button over its top edge.
 */
import { Suspense } from 'react';
import { lazyPart } from '../../../platform/error_boundary.tsx';
import { BackRow } from './back_row.tsx';

/**
 * Created once at module level; a lazy component made inside the render would be a new type each
 * time and remount the viewer.
 */
const ImageViewer = lazyPart(() => import('../../../platform/image_viewer.tsx'));

/** The agenda picture in full, zoomable, on black. */
export function ImageAgenda({ imageLocation }: { imageLocation: string }) {
  // The back strip stands outside Suspense, so the page can be closed while the viewer's code is
  // still loading.
  return (
    <div data-testid="agenda.full" style={{ position: 'relative', width: '100%', height: '100%', background: '#000000' }}>
      <Suspense fallback={null}>
        <ImageViewer src={imageLocation} testId="agenda.full.viewer" />
      </Suspense>
      <div
        style={{
          position: 'absolute',
          zIndex: 2,
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top, 0px)',
          background: 'rgba(0, 0, 0, 0.45)',
          padding: '4px 8px',
        }}
      >
        <BackRow testId="agenda.full.back" />
      </div>
    </div>
  );
}
