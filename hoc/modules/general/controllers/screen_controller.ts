// The controller of one screen: made with that screen's own handle and registered for it alone, so two
// screens of one type (a list opened twice in a burst) never share state or close each other.
import { type ScreenHandle, useScreen, useScreenEntry } from '../../../../platform/navigator.tsx';
import { type BaseController, type ControllerType, useController } from '../../../../platform/registry.ts';

export function useScreenController<T extends BaseController>(type: ControllerType<T>, create: (screen: ScreenHandle) => T): T {
  const screen = useScreen();
  const entry = useScreenEntry();
  return useController(type, () => create(screen), entry ? `screen:${entry.id}` : undefined);
}
