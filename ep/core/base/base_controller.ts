import { type Box, getDefaultBox } from '../../../platform/box.ts';

/** Base of the module's controllers: made with its screen or view, closed and removed with it. */
export abstract class BaseController {
  protected readonly box: Box;

  constructor(box: Box = getDefaultBox()) {
    this.box = box;
  }

  onInit(): void {}

  onClose(): void {}
}
