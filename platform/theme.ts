// App-wide theme override. By default there is none: the light look serves in light and dark system
// mode alike. A module may set dark while it is open and clear it when it closes.
export type ThemeOverride = 'dark' | 'light' | null;

let current: ThemeOverride = null;

export function setThemeOverride(theme: ThemeOverride): void {
  current = theme;
  if (typeof document === 'undefined') return;
  document.documentElement.classList.toggle('ion-palette-dark', theme === 'dark');
}

export function themeOverride(): ThemeOverride {
  return current;
}
