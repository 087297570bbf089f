// Workflow status keys the module tests; their display texts always come from the back end.
export const EpStatusKey = {
  approved: 'approved',
  cancel: 'cancel',
  rejected: 'rejected',
  rejectedByGs: 'rejected_by_gs',
  rejectedBySiteReviewer: 'rejected_by_site_reviewer',
  rejectedByDic: 'rejected_by_dic',
  rejectedByGm: 'rejected_by_gm',
  mcuReview: 'mcu_review',
  checkIn1: 'check_in_1',
  checkIn2: 'check_in_2',
  checkOut: 'check_out',
} as const;

export const rejectedStatusKeys: ReadonlySet<string> = new Set([
  EpStatusKey.rejected,
  EpStatusKey.rejectedByGs,
  EpStatusKey.rejectedBySiteReviewer,
  EpStatusKey.rejectedByDic,
  EpStatusKey.rejectedByGm,
]);

export function isRejected(statusKey: string | undefined): boolean {
  return statusKey !== undefined && rejectedStatusKeys.has(statusKey);
}

/** The requester's recall. */
export const recallActionKey = 'back_to_int';
