import { asMap, optText } from './json_reader';

/** One article of the backend: notices, agreements and guide texts, with an HTML body. */
export class Article {
  constructor(
    public id: string | null = null,
    /** HTML; its pictures name storage paths that a reader puts the storage base in front of. */
    public content: string | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(value: unknown): Article {
    const map = asMap(value, 'article');
    return new Article(optText(map, '_id'), optText(map, 'content'), optText(map, 'title'));
  }
}
