import type { FastifyRequest } from 'fastify';

import type { Db } from '../../core/db/database';
import { userInfoJson, type UserRow } from '../../core/views/user';

/** The user id to bind for "blocked by the viewer" filters when nobody is logged in. */
export function viewerKey(viewer: number | undefined): number {
  return viewer ?? -1;
}

export function userExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;
}

/** A user's `UserInfo` as seen by the viewer, avatar as a full URL. */
export function userJson(req: FastifyRequest, db: Db, row: UserRow, viewer: number | undefined) {
  return userInfoJson(db, row, viewer, req);
}
