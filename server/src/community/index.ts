/*
 * Gathers the community domain for the rest of the server: its migrations, its seeding and one
 * function that registers its routes. That function hands the same app and ctx to each registrar
 * in turn, so the handlers share one database and clock.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import type { Migration } from '../core/db/database';
import { registerBlock } from './routes/block';
import { registerChannel } from './routes/channel';
import { registerComment } from './routes/comment';
import { registerFavorite } from './routes/favorite';
import { registerFeeds } from './routes/feeds';
import { registerFollow } from './routes/follow';
import { registerHistory } from './routes/history';
import { registerLike } from './routes/like';
import { registerMessage } from './routes/message';
import { registerReport } from './routes/report';
import { registerSearch } from './routes/search';
import { registerCommunitySystem } from './routes/system';
import { registerUser } from './routes/user';
import { communityCounts, communitySchema } from './schema';

export { seedCommunity } from './seed';

/** Schema of this domain, applied after the base schema in this order. */
export const communityMigrations: Migration[] = [communitySchema, communityCounts];

/**
 * A route file takes effect through registerCommunity only once its registrar stands in this list.
 */
const routes = [
  registerUser,
  registerFollow,
  registerBlock,
  registerHistory,
  registerFeeds,
  registerComment,
  registerLike,
  registerFavorite,
  registerChannel,
  registerSearch,
  registerReport,
  registerMessage,
  registerCommunitySystem,
];

/** REST routes of this domain, mounted under "/api". */
export function registerCommunity(app: FastifyInstance, ctx: Ctx): void {
  // Must run on an app that already carries the "/api" prefix, since nothing here adds it.
  for (const register of routes) register(app, ctx);
}
