/** One row of the mine tab and of the account pages built on it (settings, privacy). */
export class MineItem {
  /** Always this picture at the row's end. */
  readonly arrowIcon = 'images/arrow_list.svg';

  constructor(
    /** Picks the row's action. */
    public id: number,
    public icon: string,
    /** Grey text at the row's end; none shows nothing. */
    public value: string | null,
    public title: string,
    /** True: the row closes a group and a wide band follows; false: a thin indented line. */
    public isSectionEnd: boolean,
  ) {}
}
