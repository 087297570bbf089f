// The pictures and documents of a card (the observation's, or one action item's), newest first. Files are
// only added to and removed from the card here; the screens upload them when the card is saved.
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { nav } from '../../../../../platform/navigator.tsx';
import { useController } from '../../../../../platform/registry.ts';
import { tapTarget } from '../../../../../platform/tap.ts';
import { type HOC, type HOCFile, TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import {
  addFileTo,
  FormFileHOCWidgetController,
  isLocalFile,
  removeFileFrom,
} from '../../controllers/widgets/form_file_hoc_widget_controller.ts';
import { HOCFileImage } from './hoc_file_image.tsx';
import { sectionCard } from './section_card.ts';

/**
 * fileList is what gets drawn, while adding and removing act on hoc through typeForm and
 * actionIndex. The caller must therefore pass matching values: the list of action item 2 goes with
 * the action form and index 2, or the changes would land in another list than the one on screen.
 */
export interface FormFileHOCWidgetProps {
  canEdit: boolean;
  actionIndex?: number | null;
  hoc: HOC;
  typeForm: TypeHOCFileForm;
  fileList: readonly HOCFile[];
  callback?: ((hoc: HOC) => void) | null;
}

// Tiles are keyed by the file object itself, so removing one keeps the other tiles and their pictures.
const tileKeys = new WeakMap<HOCFile, number>();
/**
 * Shared by all file sections on the page, so two tiles do not get the same number even when they
 * belong to different lists.
 */
let nextTileKey = 1;
/**
 * Hands out a number the first time a file object is seen and returns it again afterwards. Two
 * files with equal names still get different keys. The position would not do as key: the strip is
 * drawn in reverse, so one added file shifts all the tiles after it.
 */
function tileKey(file: HOCFile): number {
  let k = tileKeys.get(file);
  if (k === undefined) {
    k = nextTileKey++;
    tileKeys.set(file, k);
  }
  return k;
}

/**
 * Tells the viewer whether to read the picture from the device or over the network, as isLocalFile
 * decides. The viewer module is imported on demand, so it is not loaded before a picture is
 * opened; a file without a source is passed on as an empty path.
 */
function openPicture(file: HOCFile): void {
  const kind = isLocalFile(file) ? 'file' : 'network';
  void import('../../../general/views/image_show.tsx').then((m) => nav.push(m.ImageShow, { path: file.source ?? '', kind }));
}

export function FormFileHOCWidget({ canEdit, actionIndex, hoc, typeForm, fileList, callback }: FormFileHOCWidgetProps) {
  const c = useController(FormFileHOCWidgetController, () => new FormFileHOCWidgetController());
  const index = actionIndex ?? 0;
  // The index counts only for action items: index 2 gives hoc.files.action.2, while the
  // observation's files have one fixed id whatever index is passed.
  const testId = typeForm === TypeHOCFileForm.information ? 'hoc.files.information' : `hoc.files.action.${index}`;
  // When no file comes back, it returns before touching the card. Otherwise the file is put on the
  // card first and the parent told afterwards, so the redraw finds it in the list. The callback is
  // optional here and the file is added without one, unlike in the action form, where a missing
  // callback blocks the edit.
  const onAdd = async () => {
    const file = await c.addFile();
    if (!file) return;
    addFileTo(hoc, typeForm, index, file);
    callback?.(hoc);
  };
  // The list is copied before it is reversed because reverse works in place and would turn round
  // the card's own list on each render. With files a, b, c on the card, the strip shows c, b, a
  // and the card keeps its order.
  return (
    <div data-testid={testId} style={sectionCard()}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={TextStyleTheme.heading2()}>
          {typeForm === TypeHOCFileForm.information ? 'Foto atau Berkas Observasi' : 'Foto atau Berkas Aksi'}
        </div>
        {canEdit && (
          <button
            type="button"
            data-testid={`${testId}.add`}
            className={tapTarget}
            aria-label="Tambah berkas"
            onClick={() => void onAdd().catch(() => undefined)}
            style={{
              ...DecorationTheme.cardCircle(ColorTheme.primary.value),
              width: 32,
              height: 32,
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
            }}
          >
            <IonIcon icon={add} style={{ color: '#FFFFFF', fontSize: 22 }} aria-hidden="true" />
          </button>
        )}
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', marginTop: 12 }}>
        {[...fileList].reverse().map((file) => (
          <FileTile
            key={tileKey(file)}
            file={file}
            canEdit={canEdit}
            testId={`${testId}.tile`}
            onOpen={() => {
              // Opening does not depend on canEdit, so a reader can view pictures and download
              // documents too. The test must agree with the one in FileTile, which decides whether
              // a picture or a document tile is drawn.
              if (file.typeFile === 'image') openPicture(file);
              else void c.downloadFile(file);
            }}
            onDelete={() => {
              // The file object itself is passed, not the tile's position, which would point at
              // another file because the strip runs in the opposite order to the card's list.
              removeFileFrom(hoc, typeForm, index, file);
              callback?.(hoc);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A tile knows nothing of the card: both actions come from the parent, which knows the list that
 * the file belongs to.
 */
interface FileTileProps {
  file: HOCFile;
  canEdit: boolean;
  testId: string;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * The delete button lies over the corner of the open button as its sibling, not inside it, so a
 * press on delete does not bubble up to the open button and open the file as well.
 */
function FileTile({ file, canEdit, testId, onOpen, onDelete }: FileTileProps) {
  // Only the exact value 'image' counts as a picture. Any other type, or none, gets the plain
  // document tile.
  const picture = file.typeFile === 'image';
  return (
    <div data-testid={testId} data-name={file.name ?? ''} style={{ width: 120, flex: 'none', margin: '0 12px', position: 'relative' }}>
      <button
        type="button"
        data-testid={`${testId}.open`}
        onClick={onOpen}
        style={{
          display: 'block',
          width: 120,
          height: 120,
          padding: 0,
          border: 'none',
          background: 'none',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {picture ? (
          <HOCFileImage file={file} style={{ width: 120, height: 120 }} testId={`${testId}.image`} />
        ) : (
          <div data-testid={`${testId}.document`} style={{ ...DecorationTheme.image(), width: 120, height: 120 }} />
        )}
      </button>
      <div
        data-testid={`${testId}.name`}
        style={{
          ...TextStyleTheme.caption(),
          marginTop: 4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-all',
        }}
      >
        {file.name ?? ''}
      </div>
      {canEdit && (
        <button
          type="button"
          data-testid={`${testId}.delete`}
          aria-label="Hapus berkas"
          onClick={onDelete}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: 8,
            border: 'none',
            borderRadius: '50%',
            background: 'rgba(0,0,0,0.7)',
            display: 'flex',
          }}
        >
          <IonIcon icon={trashOutline} style={{ color: '#FFFFFF', fontSize: 26 }} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
