/** The result of every list operation; a failed call gives an empty list and 0. */
export class ResponseList<T> {
  constructor(
    public dataList: T[] = [],
    public totalData = 0,
  ) {}
}

/** One drop-down option. */
export class OptionSelect {
  constructor(
    public value: string | null = null,
    public label: string | null = null,
  ) {}
}
