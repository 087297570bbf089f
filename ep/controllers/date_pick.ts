// What a day picker is asked for: where it opens and the range it allows. Both the pickers' seam and the
// dialog that answers it stand on this.

export interface DatePick {
  initial: Date;
  first: Date;
  last: Date;
}
