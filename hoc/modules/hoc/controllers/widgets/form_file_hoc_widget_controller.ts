// Taking a picture or a file for a card's lists, and the one rule that tells a file still on the phone
// from one the back end holds.
import type { BaseController } from '../../../../../platform/registry.ts';
import { SettingConst } from '../../../../libs/const/setting_const.ts';
import { type HOC, HOCFile, TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { FileUtil } from '../../../../libs/utils/file_util.ts';
import { showDialogSelectionGeneral } from '../../../general/views/dialog_general_widget.tsx';

// Addresses the back end gives have a scheme; paths in the phone's file store have none.
const hasScheme = (source: string) => /^[A-Za-z][A-Za-z0-9+.-]*:/.test(source);

/**
 * Whether a file is read from the phone's file store rather than from the network: it was picked here and
 * its source is still a path without a scheme. The upload decides the same way, so a file that was
 * uploaded before a save failed is shown from its new address. A back end's source is never a phone path.
 */
export function isLocalFile(file: HOCFile): boolean {
  return file.picked && !hasScheme(file.source ?? '');
}

/** The list a file section edits: the card's observation files, or those of one action item. */
export function fileListOf(hoc: HOC, typeForm: TypeHOCFileForm, actionIndex = 0): HOCFile[] | null {
  if (typeForm === TypeHOCFileForm.information) {
    hoc.fileInformationList ??= [];
    return hoc.fileInformationList;
  }
  const item = hoc.actionList?.[actionIndex];
  if (!item) return null;
  item.fileList ??= [];
  return item.fileList;
}

export function addFileTo(hoc: HOC, typeForm: TypeHOCFileForm, actionIndex: number, file: HOCFile): void {
  file.hocId = hoc.id;
  fileListOf(hoc, typeForm, actionIndex)?.push(file);
}

/** Removes that very file object; another file of the same name stays. */
export function removeFileFrom(hoc: HOC, typeForm: TypeHOCFileForm, actionIndex: number, file: HOCFile): void {
  const list = fileListOf(hoc, typeForm, actionIndex);
  const i = list ? list.indexOf(file) : -1;
  if (list && i >= 0) list.splice(i, 1);
}

export class FormFileHOCWidgetController implements BaseController {
  chooseSource: () => Promise<string | undefined> = () => showDialogSelectionGeneral(SettingConst.takeFileOptionList);

  onInit(): void {}
  onClose(): void {}

  /** A new file from the gallery, the camera or the phone's files; none when any step is cancelled. */
  async addFile(): Promise<HOCFile | null> {
    const choice = await this.chooseSource();
    const model =
      choice === 'gallery'
        ? await FileUtil.pickPicture('gallery')
        : choice === 'camera'
          ? await FileUtil.pickPicture('camera')
          : choice === 'file'
            ? await FileUtil.pickFile()
            : null;
    if (!model) return null;
    const file = new HOCFile();
    file.typeFile = choice === 'file' ? 'file' : 'image';
    file.source = model.source;
    file.name = model.name;
    file.picked = true;
    return file;
  }

  /** Documents are not opened in this system. */
  async downloadFile(file: HOCFile): Promise<void> {
    if (!file.source || !file.name) return;
  }
}
