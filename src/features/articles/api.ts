// The airport notice and the articles.
import { Article } from '@/core/records/article';
import { Bulletin } from '@/core/records/bulletin';
import { asMap } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import type { BuildContext } from '@/core/nav/build_context';
import { callFunction, type CallResult } from '@/core/cloud/call';
import { isNullOrEmpty } from '@/core/text/validation';

/**
 * The airport notice into the trip model; a refusal or an empty reply keeps the notice shown.
 * Fails only when no reply came or it could not be read.
 */
export function getBulletin(context: BuildContext | null | undefined): Promise<CallResult<void>> {
  return callFunction(
    'getBulletin',
    {},
    (data, reply) => {
      if (reply.code !== 0 || !Array.isArray(data)) return;
      const first: unknown = data[0];
      if (first === undefined || first === null) return;
      Store.get(FlightModel, context).updateBulletin(Bulletin.fromJson(asMap(first, 'notice')));
    },
    // Any answer counts as loaded: only a missing one is asked again later.
    { accept: () => true },
  );
}

/** One article. Sent straight to the SDK: the only call without a request event. */
export function getArticleById(id: string): Promise<CallResult<Article>> {
  return callFunction(
    'getArticle',
    { act: 'getArticleById', _id: id },
    (data) => {
      if (data === null || data === undefined) throw new TypeError('no article');
      return Article.fromJson(data);
    },
    { direct: true },
  );
}

/**
 * The articles of a group in reply order; a reply without any gives an empty list. A backend
 * answering the bare list is read too. An unreadable article fails the whole group.
 */
export function getArticleGroup(id: string): Promise<CallResult<Article[]>> {
  return callFunction(
    'getArticle',
    { act: 'getArticleGroup', id },
    (data) => {
      if (isNullOrEmpty(data)) return [];
      if (!Array.isArray(data)) throw new TypeError('the article group is not a list');
      return data.map((a) => Article.fromJson(a));
    },
    { act: 'getArticleGroup', bareList: true },
  );
}
