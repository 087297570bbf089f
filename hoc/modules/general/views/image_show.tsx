// A full page showing one picture, from the phone's file store (kind "file") or from an address.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { readFile } from '../../../../platform/files.ts';
import { ImageViewer } from '../../../../platform/image_viewer.tsx';
import { useScreen } from '../../../../platform/navigator.tsx';

export interface ImageShowProps {
  /** a path in the file store, or an address */
  path: string;
  kind: string;
}

export function ImageShow({ path, kind }: ImageShowProps) {
  const screen = useScreen();
  // An address can go to the viewer on the first render, while a file starts as null, which keeps
  // ImageViewer unmounted until the read has ended.
  const [src, setSrc] = useState<string | null>(kind === 'file' ? null : path);
  useEffect(() => {
    if (kind !== 'file') {
      // The initial state counts only at mount, so a later change of path or kind reaches the
      // viewer through this call.
      setSrc(path);
      return;
    }
    let url: string | null = null;
    let live = true;
    readFile(path)
      .then((f) => {
        // Checked before the object URL is made: the cleanup has already run by then and would not
        // revoke a URL created after it.
        if (!live) return;
        url = f ? URL.createObjectURL(f.data) : null;
        // a missing file shows the viewer's own error view
        setSrc(url ?? 'about:blank#missing');
      })
      .catch(() => live && setSrc('about:blank#missing'));
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked. Here url is still null when
      // the read has not ended or found no file, and then there is nothing to release.
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, kind]);
  return (
    <div data-testid="hoc.image_show" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      {src !== null && <ImageViewer src={src} testId="hoc.image_show.viewer" />}
      <button
        type="button"
        data-testid="hoc.image_show.back"
        onClick={() => screen.close()}
        style={{
          position: 'absolute',
          top: 'var(--ion-safe-area-top, 0px)',
          left: 0,
          right: 0,
          zIndex: 5,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: 'rgba(0,0,0,0.3)',
          color: '#FFFFFF',
          border: 'none',
          fontSize: 16,
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
        Kembali
      </button>
    </div>
  );
}
ImageShow.displayName = 'ImageShow';
