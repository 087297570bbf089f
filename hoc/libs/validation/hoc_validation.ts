// The required items of a card form. Each check overwrites only the flags it computes; the form sections
// clear single flags again when the user changes the item a flag guards.
import type { HOC } from '../models/hoc.ts';

const safeTypes = new Set(['safe_action', 'safe_condition']);
const delegatingTypes = new Set(['unsafe_action', 'unsafe_condition', 'nearmiss']);

const blank = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';
const none = (l: readonly unknown[] | null | undefined): boolean => l === null || l === undefined || l.length === 0;

export const validationMessages = {
  clsrEmpty: 'Pilih minimal 1 dari 15 CLSR!',
  categoryEmpty: 'Pilih minimal 1 kategori!',
  hazardTypeEmpty: 'Silahkan pilih klasifikasi pengamatan!',
  locationEmpty: 'Silahkan pilih lokasi general!',
  subLocationEmpty: 'Silahkan pilih lokasi!',
  subLocation2Empty: 'Silahkan pilih sub lokasi!',
  observationDescEmpty: 'Silahkan isi deskripsi pengamatan!',
  actionTextEmpty: 'Silahkan isi tindakan yang akan diambil!',
  observationDateEmpty: 'Silahkan pilih tanggal observarsi!',
  areaAuthorityEmpty: 'Area authority harus ada!',
  picEmpty: 'Silahkan pilih PIC!',
  actionTitleEmpty: 'Silahkan isi tugas!',
  actionDueDateEmpty: 'Silahkan pilih tanggal perencanaan!',
  severityEmpty: 'Silahkan isi severity matrix',
  insidentEmpty: 'Silahkan isi insident question',
} as const;

export class HOCValidation {
  clsrEmpty = false;
  locationEmpty = false;
  subLocationEmpty = false;
  subLocation2Empty = false;
  observationDescEmpty = false;
  observationDateEmpty = false;
  hazardTypeEmpty = false;
  areaAuthorityEmpty = false;
  /** Cleared by the comment input; no check raises it. */
  commentEmpty = false;
  actionsInvalid = false;
  picEmpty = false;
  severityEmpty = false;
  insidentEmpty = false;
  categoryEmpty = false;
  actionTextEmpty = false;

  /** The items every card needs; the create screen's check. */
  submit(card: HOC): boolean {
    this.clsrEmpty = none(card.clsrList);
    this.locationEmpty = card.location === null;
    this.subLocationEmpty = card.subLocation === null;
    this.subLocation2Empty = card.subLocation2 === null;
    this.observationDescEmpty = blank(card.observationDesc);
    this.observationDateEmpty = card.observationDate === null;
    this.hazardTypeEmpty = blank(card.hazardType);
    // The position object, not the id text: a card whose place brought no area authority fails here.
    this.areaAuthorityEmpty = card.areaAuthorities === null;
    this.categoryEmpty = none(card.categoryList);
    this.actionTextEmpty = safeTypes.has(card.hazardType ?? '') ? false : blank(card.action);
    return !(
      this.clsrEmpty ||
      this.locationEmpty ||
      this.subLocationEmpty ||
      this.subLocation2Empty ||
      this.observationDescEmpty ||
      this.observationDateEmpty ||
      this.hazardTypeEmpty ||
      this.areaAuthorityEmpty ||
      this.categoryEmpty ||
      this.actionTextEmpty
    );
  }

  /** The edit screen's check; its caller runs it only once a next step is chosen. All three parts run. */
  edit(card: HOC): boolean {
    const common = this.submit(card);
    const delegation =
      delegatingTypes.has(card.hazardType ?? '') &&
      card.currentPerson === 'area_authority' &&
      card.selectedNextStatus?.nextAction === 'delegasi_to_pic'
        ? this.validateUnsafeAA(card)
        : true;
    const hse = card.hazardType === 'nearmiss' && card.currentPerson === 'hse' ? this.validateNearmissHSE(card) : true;
    return common && delegation && hse;
  }

  /** The area authority's delegation: a PIC is needed; the action items only get their messages. */
  validateUnsafeAA(card: HOC): boolean {
    this.picEmpty = blank(card.picId);
    const actions = card.actionList ?? [];
    this.actionsInvalid = actions.length === 0 || actions.some((a) => blank(a.title) || a.dueDate === null);
    return !this.picEmpty;
  }

  /** The HSE review of a near miss: severity and incident answers, unless the next step skips them. */
  validateNearmissHSE(card: HOC): boolean {
    this.severityEmpty = none(card.severityMatrix);
    this.insidentEmpty = none(card.insidentList);
    const next = card.selectedNextStatus;
    if (next !== null && next.nextStatus !== 'review_by_aa' && card.currentPerson === 'hse') {
      this.severityEmpty = false;
      this.insidentEmpty = false;
    }
    return !(this.severityEmpty || this.insidentEmpty);
  }
}
