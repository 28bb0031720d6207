/*
 * Reads news articles from the platform API with `platformGet` and builds `News` objects from the
 * decoded replies. Each reading names the shop twice: as the domain the token header is made for,
 * and as the `domain` query pair. Numbers are turned into text while the request is being put
 * together, so a bad one fails before anything is sent.
 */
import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { News } from '../../core/model/news';
import { ArgumentError } from '../../core/utilities/argument_error';
import { asList, asMap, isMap } from '../../core/utilities/json_readers';
import { platformGet } from './velmora_sc_request';

/**
 * Fractions, NaN, infinities and integers beyond 2^53 - 1 throw: 20 gives "20", 1.5 throws.
 */
function integerText(value: number, name: string): string {
  if (!Number.isSafeInteger(value)) throw new ArgumentError(`${name} must be an integer, got ${value}`);
  return String(value);
}

/** The shop's news: pages of the list and single articles. */
export class VelmoraSCNews {
  /** One page of articles in the platform's order; `locale` is the language code. */
  static async getNews(
    apiConfiguration: VelmoraApiConfiguration,
    locale: string,
    skip: number,
    take: number,
  ): Promise<News[]> {
    const reply = asList(
      await platformGet('api/app/news', apiConfiguration.shop, [
        ['domain', apiConfiguration.shop],
        ['skip', integerText(skip, 'skip')],
        ['take', integerText(take, 'take')],
        ['locale', locale],
      ]),
      'reply',
    );
    // Entries that `isMap` refuses are skipped, so a page may hold fewer than `take` articles
    // without being the last.
    return reply.filter(isMap).map((entry) => News.fromMap({ ...entry }));
  }

  static async getNewsWithId(apiConfiguration: VelmoraApiConfiguration, locale: string, id: number): Promise<News> {
    const reply = await platformGet(`api/app/news/${integerText(id, 'The news id')}`, apiConfiguration.shop, [
      ['domain', apiConfiguration.shop],
      ['locale', locale],
    ]);
    return News.fromMap(asMap(reply, 'reply'));
  }
}
