import type { BaseController } from '../../../../../platform/registry.ts';

/** Registered by the PIC block; the block draws the card as its screen hands it over. */
export class FormPICHOCWidgetController implements BaseController {
  onInit(): void {}
  onClose(): void {}
}
