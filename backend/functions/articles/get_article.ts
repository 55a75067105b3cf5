/*
 * Serves articles from the fixture rows, with `act` choosing the lookup; an unhandled act is
 * refused by name.
 */
import { fail, ok } from '../../envelope';
import { articleGroup, articleRows } from '../../fixtures/articles';
import type { FunctionModule } from '../types';

/** "getArticle": one article by "_id", or the articles of the group "id". */
export const getArticle: FunctionModule = {
  operationKey: 'act',
  handle: ({ data, origin }) => {
    if (data.act === 'getArticleById') {
      const article = articleRows(origin).find((a) => a._id === data._id);
      return article ? ok(article) : fail('文章不存在');
    }
    // An `id` that is no string, or an unknown group, gives an empty list, not a failure.
    if (data.act === 'getArticleGroup') return ok(typeof data.id === 'string' ? (articleGroup(data.id) ?? []) : []);
    return fail(`unknown act ${String(data.act)}`);
  },
};
