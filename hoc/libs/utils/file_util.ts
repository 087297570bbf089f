// Picking a picture or a file for a card. Any failure of a picker gives nothing, as a cancel does.
import type { StoredFile } from '../../../platform/files.ts';
import { type PictureSource, pickAnyFile, pickImage } from '../../../platform/image.ts';

export class FileModel {
  constructor(
    /** the file name */
    public name: string,
    /** the file's path on the phone */
    public source: string,
  ) {}
}

export interface ImagePicker {
  pickImage(source: PictureSource): Promise<StoredFile | null>;
}
export interface FilePicker {
  pickFile(): Promise<StoredFile | null>;
}

const browserImagePicker: ImagePicker = { pickImage };
const picked = (f: StoredFile) => f.originalName ?? f.name;

export const FileUtil = {
  imagePicker: null as ImagePicker | null,
  filePicker: { pickFile: pickAnyFile } as FilePicker,

  /** One picture; its name with blanks as "_". */
  async pickPicture(source: PictureSource): Promise<FileModel | null> {
    FileUtil.imagePicker ??= browserImagePicker;
    try {
      const f = await FileUtil.imagePicker.pickImage(source);
      return f ? new FileModel(picked(f).replace(/ /g, '_'), f.path) : null;
    } catch {
      return null;
    }
  },

  /** One file of any type, its name unchanged; a file without a path gives nothing. */
  async pickFile(): Promise<FileModel | null> {
    try {
      const f = await FileUtil.filePicker.pickFile();
      return f?.path ? new FileModel(picked(f), f.path) : null;
    } catch {
      return null;
    }
  },
};
