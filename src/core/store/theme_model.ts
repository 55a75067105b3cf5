import { ChangeNotifier } from './change_notifier';

export type SystemStyle = 'light' | 'dark';

/** The status-bar style the tab shell applies. */
export class ThemeModel extends ChangeNotifier {
  style: SystemStyle = 'light';

  /** true: light icons (coloured page tops); false: dark icons (white page tops). Always notifies. */
  updateStyle(light: boolean): void {
    this.style = light ? 'light' : 'dark';
    this.notifyListeners();
  }
}
