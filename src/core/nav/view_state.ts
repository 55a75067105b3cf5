import type { BuildContext } from './build_context';

/**
 * The state behind a page that draws itself again after each change. A change that arrives
 * after the page has closed is dropped.
 */
export class ViewState {
  constructor(
    protected readonly context: BuildContext,
    private readonly _redraw: () => void,
  ) {}

  protected redraw(): void {
    this._redraw();
  }

  protected setState(change: () => void): void {
    if (!this.context.mounted) return;
    change();
    this._redraw();
  }
}
