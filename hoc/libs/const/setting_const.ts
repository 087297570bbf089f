/**
 * Lists the three sources a file can be taken from, each with its Indonesian label.
 */
export interface TakeFileOption {
  value: 'gallery' | 'camera' | 'file';
  label: string;
}

export const SettingConst = {
  takeFileOptionList: [
    { value: 'gallery', label: 'Galeri' },
    { value: 'camera', label: 'Kamera' },
    { value: 'file', label: 'Berkas' },
  ] as readonly TakeFileOption[],
};
