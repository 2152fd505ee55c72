/*
 * Serves two read-only lookups, neither of which asks for a signed-in user. One builds the
 * addresses of the operator's pages from the request's own Host header. The other reads a
 * platform's newest version row from the database.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { ApiError, ok } from '../core/http/envelope';
import { query } from '../core/http/params';

export function registerSystem(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/system/app/settings', async (req) => {
    const host = req.headers.host ?? '127.0.0.1';
    // The operator's pages live on another origin than the app, as they would in production, so
    // that framing them never gives them the app's storage.
    const port = /:(\d+)$/.exec(host)?.[1];
    // With Host "localhost:8080" the port is "8080" and the pages' host becomes
    // pages.localhost:8080. Without a port nothing is appended.
    const origin = `${req.protocol}://pages.localhost${port !== undefined ? ':' + port : ''}`;
    return ok({
      universalLink: host + '/app/',
      feedsShareUrl: origin + '/pages/share.html#/articleDetails',
      privatePolicy: origin + '/pages/private_policy.html',
      userAgreement: origin + '/pages/user_agreement.html',
      appStoreLink: 'itms-apps://itunes.apple.com/cn/app/id1580000000',
      physicalTesting: origin + '/pages/physical_testing.html#/physicalTesting',
      physicalTestingHistory: origin + '/pages/physical_testing.html#/physicalList',
    });
  });

  app.get('/system/app/version', async (req) => {
    // A missing platform becomes NaN, which differs from both 1 and 2 and so is refused.
    const platform = Number(query(req).platform);
    if (platform !== 1 && platform !== 2) throw ApiError.badRequest('platform 必须是 1 或 2');
    // The highest id wins, whatever its build_number.
    const row = db
      .prepare(
        'SELECT apk_version, build_number, content, is_coerce, link FROM app_versions WHERE platform = ? ORDER BY id DESC LIMIT 1',
      )
      .get(platform) as
      | {
          apk_version: string;
          build_number: number;
          content: string;
          is_coerce: number;
          link: string;
        }
      | undefined;
    // A platform without versions is a successful answer with null data, not an error.
    if (row === undefined) return ok(null);
    return ok({
      apkVersion: row.apk_version,
      buildNumber: row.build_number,
      content: row.content,
      isCoerce: row.is_coerce === 1,
      link: row.link,
    });
  });
}
