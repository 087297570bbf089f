// Zoomable picture viewer: pinch or double-tap to zoom, drag to pan. Heavy (Swiper): load it lazily.
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';

export interface ImageViewerProps {
  src: string;
  background?: string;
  /**
   * Prefix for the ids of the inner parts: the default gives image_viewer.error, image_viewer.zoom
   * and image_viewer.image.
   */
  testId?: string;
}

/** Fills its parent; a picture that cannot be loaded gives the viewer's own error view. */
export function ImageViewer({ src, background = '#000000', testId = 'image_viewer' }: ImageViewerProps) {
  // Keeps the source that failed instead of a flag, so a new src starts without an error and
  // nothing has to be reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // After a.jpg fails, switching to b.jpg makes this false and mounts the viewer again. Returning
  // to a.jpg shows the error at once, without another load, unless a different picture has failed
  // since.
  const failed = failedSrc === src;
  // The zoom module finds the picture through the swiper-zoom-container class, so that wrapper
  // must stay around the image.
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', background, position: 'relative' }}>
      {failed ? (
        <div
          data-testid={`${testId}.error`}
          role="img"
          aria-label="Gambar tidak dapat dimuat"
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#BDBDBD' }}
        >
          <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
            />
          </svg>
        </div>
      ) : (
        <Swiper modules={[Zoom]} zoom={{ maxRatio: 4, toggle: true }} style={{ width: '100%', height: '100%' }}>
          <SwiperSlide>
            <div className="swiper-zoom-container" data-testid={`${testId}.zoom`}>
              <img
                src={src}
                alt=""
                data-testid={`${testId}.image`}
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
                onError={() => setFailedSrc(src)}
              />
            </div>
          </SwiperSlide>
        </Swiper>
      )}
    </div>
  );
}

/**
 * React.lazy needs a default export, which lets callers load the viewer on demand.
 */
export default ImageViewer;
