// Where the alarm sound lives: the alarm file in the documents folder, first filled from the packaged sound.
import { documentsDir } from '../../../platform/files.ts';

export const SettingValue = {
  getAlarmDir(): Promise<string> {
    return Promise.resolve(documentsDir);
  },

  async getAlarmPath(): Promise<string> {
    return `${await SettingValue.getAlarmDir()}/alarm.mp3`;
  },
};
