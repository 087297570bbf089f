import { type CSSProperties, useState } from 'react';
import notFound from '../../../../assets/images/image_notfound.png';

export const imageNotFound: string = notFound;

/**
 * A picture from the network; one that fails to load (an empty address among them) gives the packaged
 * not-found picture, centred.
 */
export function NetworkPicture({
  src,
  fit,
  style,
  testId,
  onClick,
}: {
  src: string | undefined;
  fit: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
  onClick?: () => void;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = !src || failedSrc === src;
  return (
    <img
      src={failed ? imageNotFound : src}
      alt=""
      data-testid={testId}
      data-failed={failed ? 'true' : undefined}
      onError={() => setFailedSrc(src ?? '')}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: failed ? 'none' : fit,
        objectPosition: 'center',
        ...style,
      }}
    />
  );
}
