import { action, makeObservable, observable } from 'mobx';
import { nav, type ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { BaseController } from '../../../../../platform/registry.ts';
import { hazardTypeLabels } from '../../../../libs/models/hoc.ts';

export interface HazardTypeOption {
  value: string;
  label: string;
}

/** The five hazard types, from the safe ones to the near miss. */
export const hazardTypeOptions: readonly HazardTypeOption[] = Object.freeze(
  Object.entries(hazardTypeLabels).map(([value, label]) => Object.freeze({ value, label })),
);

export class ListHazardTypeScreenController implements BaseController {
  selected = '';
  readonly options = hazardTypeOptions;

  // The screen this state belongs to: it closes that screen and no other.
  constructor(
    private readonly args: Readonly<Record<string, string | null | undefined>> | null = null,
    private readonly screen: ScreenHandle = nav.topHandle(),
  ) {
    makeObservable(this, { selected: observable, init: action });
  }

  onInit(): void {
    this.init();
  }

  onClose(): void {}

  init(): void {
    const current = this.args?.hazard_type;
    if (typeof current === 'string') this.selected = current;
  }

  /** The icon of an entry: the current type stays, any other closes the screen with its value. */
  onChoice(value: string): void {
    if (value === this.selected) return;
    this.screen.close(value);
  }
}
