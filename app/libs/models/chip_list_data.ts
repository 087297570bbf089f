/** One category chip of the statistics detail screen. */
export class ChipListData {
  constructor(
    readonly label: string,
    /** the category the chip selects, compared with the rows' `category` */
    readonly value: string,
  ) {}
}
