// A card file's picture: from the phone's file store while the file is still local (an object address
// that is revoked when the picture goes or changes), from the network once the back end holds it.
import { type CSSProperties, useEffect, useState } from 'react';
import { readFile } from '../../../../../platform/files.ts';
import type { HOCFile } from '../../../../libs/models/hoc.ts';
import { isLocalFile } from '../../controllers/widgets/form_file_hoc_widget_controller.ts';

export interface HOCFileImageProps {
  file: HOCFile;
  style?: CSSProperties;
  testId?: string;
}

export function HOCFileImage({ file, style, testId = 'hoc.file.image' }: HOCFileImageProps) {
  const source = file.source ?? '';
  const local = isLocalFile(file);
  const [url, setUrl] = useState<string | null>(local ? null : source);
  useEffect(() => {
    if (!local) {
      setUrl(source);
      return;
    }
    let live = true;
    let made: string | null = null;
    setUrl(null);
    readFile(source)
      .then((f) => {
        if (!live || !f) return;
        made = URL.createObjectURL(f.data);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source, local]);
  return (
    <div data-testid={testId} data-source={local ? 'file' : 'network'} style={{ ...style, background: '#E4E7E6', overflow: 'hidden' }}>
      {url !== null && url !== '' && <img src={url} alt={file.name ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}
