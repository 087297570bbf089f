import { compressPicture } from '../../../platform/image.ts';
import { asList, asMap, asText } from '../../../platform/json.ts';
import type { HOCFile } from '../models/hoc.ts';
import { ServiceAPI } from './service_api.ts';

// Addresses the back end gave have a scheme; paths on the phone have none.
export const hasScheme = (source: string) => /^[A-Za-z][A-Za-z0-9+.-]*:/.test(source);

export class FileAPI extends ServiceAPI {
  /** Uploads every file at once; one failed upload fails the whole list. */
  uploadFileList(files: HOCFile[]): Promise<HOCFile[]> {
    return Promise.all(files.map((f) => this.upload(f)));
  }

  /** Uploads a file picked on the phone; any other file is left as it is. */
  async upload(file: HOCFile): Promise<HOCFile> {
    const source = file.source ?? '';
    if (!file.picked || source === '' || hasScheme(source)) return file;
    if (file.typeFile === 'image') file.source = await this.compressFile(source);
    const res = await this.postMultipart({}, [file.source ?? source]);
    if (res.isSuccess) file.source = asText(asList(asMap(res.data, 'data').fileList, 'fileList')[0], 'fileList[0]');
    return file;
  }

  compressFile(path: string): Promise<string> {
    return compressPicture(path);
  }
}
