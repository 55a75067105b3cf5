import { AppRouter } from './apptabs';
import { textForm } from './json_reader';

/** One place of the dining and shopping directory; two entries with one id are the same place. */
export class NavigationItem {
  constructor(
    public id: string | null = null,
    public description: string | null = null,
    public logo: string | null = null,
    public name: string | null = null,
    /** The backend's kind of entry: carried, never interpreted. */
    public type: string | null = null,
    public router: AppRouter = new AppRouter(),
  ) {}

  toString(): string {
    return textForm([
      ['NavigationItem{id: ', this.id],
      [', description: ', this.description],
      [', logo: ', this.logo],
      [', name: ', this.name],
      [', type: ', this.type],
      [', router: ', this.router],
    ]);
  }
}

/**
 * A level of the directory: its categories by title in the backend's order, each the places of
 * that category, its sub-categories, or nothing.
 */
export type NavigationTree = Map<string, NavigationNode>;
export type NavigationNode = NavigationItem[] | NavigationTree | null;
