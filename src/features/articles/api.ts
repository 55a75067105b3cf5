// The airport notice and the articles.
import { Article } from '@/core/records/article';
import { Bulletin } from '@/core/records/bulletin';
import { asMap } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import type { BuildContext } from '@/core/nav/build_context';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { isNullOrEmpty } from '@/core/text/validation';
import { asEnvelope } from '@/core/cloud/envelope';

/**
 * The airport notice into the trip model; a failed request keeps the notice shown. False when
 * no reply came or it could not be read.
 */
export async function getBulletin(context: BuildContext | null | undefined): Promise<boolean> {
  try {
    const envelope = asEnvelope(await getCloudFunction('getBulletin', {}));
    if (!envelope) return false;
    if (envelope.code !== 0 || !Array.isArray(envelope.data)) return true;
    const first: unknown = envelope.data[0];
    if (first === undefined || first === null) return true;
    Store.get(FlightModel, context).updateBulletin(Bulletin.fromJson(asMap(first, 'notice')));
    return true;
  } catch (e) {
    debugPrint('getBulletin', e);
    return false;
  }
}

/** One article, or null. Sent straight to the SDK: the only call without a request event. */
export async function getArticleById(id: string): Promise<Article | null> {
  try {
    const envelope = asEnvelope(await getCloudFunction('getArticle', { act: 'getArticleById', _id: id }, '', false));
    if (!envelope || envelope.code !== 0 || envelope.data === null || envelope.data === undefined) return null;
    return Article.fromJson(envelope.data);
  } catch (e) {
    debugPrint('getArticleById', e);
    return null;
  }
}

/**
 * The articles of a group in reply order, or null for no reply, another code or no articles.
 * A backend answering the bare list is read too. An unreadable article throws.
 */
export async function getArticleGroup(id: string): Promise<Article[] | null> {
  const reply = await getCloudFunction('getArticle', { act: 'getArticleGroup', id }, 'getArticleGroup');
  if (Array.isArray(reply)) return reply.length > 0 ? reply.map((a) => Article.fromJson(a)) : null;
  const envelope = asEnvelope(reply);
  if (!envelope || envelope.code !== 0 || isNullOrEmpty(envelope.data)) return null;
  if (!Array.isArray(envelope.data)) throw new TypeError('the article group is not a list');
  return envelope.data.map((a) => Article.fromJson(a));
}
