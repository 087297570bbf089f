// The kit's own tablet switch. Each object that needs it makes one and keeps the answer for its life,
// so a later rotation or resize does not change an object already made.
export const tabletMinWidth = 540;

export function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export class SettingValue {
  readonly isTablet: boolean;

  constructor(width: number = windowWidth()) {
    this.isTablet = width > tabletMinWidth;
  }
}
