import { isNullOrEmpty } from '@/core/text/validation';
import { AppRouter, Option } from './apptabs';
import { asMap, optBool, optInt, optText, textForm, type JsonMap } from './json_reader';

/** The airport's current notice. */
export class Bulletin {
  title: string | null = null;
  content: string | null = null;
  enableRouter = false;
  router: AppRouter | null = null;
  creator: string | null = null;
  /** Milliseconds since the epoch. */
  createdAt: number | null = null;

  /** One element of the notice reply; a value of the wrong kind fails the read. */
  static fromJson(map: JsonMap): Bulletin {
    const bulletin = new Bulletin();
    bulletin.title = optText(map, 'title');
    bulletin.content = optText(map, 'content');
    bulletin.enableRouter = optBool(map, 'enableRouter') ?? false;
    if (!isNullOrEmpty(map.router)) {
      const router = asMap(map.router, 'router');
      const option = router.option;
      // Unlike the layout's routes, a notice's route may come without its option.
      bulletin.router = new AppRouter(isNullOrEmpty(option) ? new Option() : Option.fromJson(asMap(option, 'router.option')), optText(router, 'type'));
    }
    bulletin.creator = optText(map, 'creator');
    bulletin.createdAt = optInt(map, 'createdAt');
    return bulletin;
  }

  toString(): string {
    return textForm([
      ['Bulletin{title: ', this.title],
      [', content: ', this.content],
      [', enableRouter: ', this.enableRouter],
      [', router: ', this.router],
      [', creator: ', this.creator],
      [', createdAt: ', this.createdAt],
    ]);
  }
}
