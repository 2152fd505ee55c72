import type { Migration } from '../core/db/database';

/**
 * The community: follows and blocks between users, channels and feeds, comments, likes,
 * favourites, browse history, the inbox, hot search words, reports and feedback.
 *
 * `object_type` is 0 for a feed throughout; 1 is a question in favourites and history and an
 * answer in comments and inbox messages (those tables belong to the learning domain).
 * A feed's comments and likes are counted in its own columns (below); other counts (fans,
 * replies) are counted when a record is answered.
 * Feed and comment ids are never reused (AUTOINCREMENT): favourites, history rows and inbox
 * messages keep pointing at a deleted feed and must not come to point at a newer one.
 */
export const communitySchema: Migration = {
  id: '100_community',
  sql: `
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users (id),
  followee_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id),
  CHECK (follower_id <> followee_id)
);
CREATE INDEX follows_followee ON follows (followee_id, created_at);

CREATE TABLE blocks (
  user_id INTEGER NOT NULL REFERENCES users (id),
  block_object_id INTEGER NOT NULL,
  object_type INTEGER NOT NULL DEFAULT 0,
  scope_type INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, object_type, block_object_id)
);

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE feeds (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  author_id INTEGER NOT NULL REFERENCES users (id),
  author_type INTEGER NOT NULL DEFAULT 0,
  content_type INTEGER NOT NULL,
  channel_id INTEGER REFERENCES channels (id),
  title TEXT,
  summary TEXT,
  content TEXT,
  cover_url TEXT,
  url TEXT,
  video_list TEXT NOT NULL DEFAULT '[]',
  picture_list TEXT NOT NULL DEFAULT '[]',
  tags TEXT NOT NULL DEFAULT '[]',
  commentable INTEGER NOT NULL DEFAULT 1,
  view_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL
);
CREATE INDEX feeds_created ON feeds (created_at);
CREATE INDEX feeds_author ON feeds (author_id, created_at);
CREATE INDEX feeds_channel ON feeds (channel_id, created_at);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  object_type INTEGER NOT NULL,
  object_id INTEGER NOT NULL,
  pid INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL REFERENCES users (id),
  reply_user_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL
);
CREATE INDEX comments_object ON comments (object_type, object_id, pid, created_at);
CREATE INDEX comments_pid ON comments (pid);

CREATE TABLE likes (
  user_id INTEGER NOT NULL REFERENCES users (id),
  object_type INTEGER NOT NULL,
  object_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, object_type, object_id)
);
CREATE INDEX likes_object ON likes (object_type, object_id);

CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users (id),
  object_type INTEGER NOT NULL,
  object_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, object_type, object_id)
);
CREATE INDEX favorites_object ON favorites (object_type, object_id);

CREATE TABLE browse_history (
  user_id INTEGER NOT NULL REFERENCES users (id),
  object_type INTEGER NOT NULL,
  object_id INTEGER NOT NULL,
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, object_type, object_id)
);
CREATE INDEX browse_history_user ON browse_history (user_id, object_type, viewed_at);

CREATE TABLE inbox_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  message_type INTEGER NOT NULL,
  sender_id INTEGER NOT NULL REFERENCES users (id),
  object_type INTEGER,
  object_id INTEGER,
  comment_id INTEGER,
  title TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL
);
CREATE INDEX inbox_messages_user ON inbox_messages (user_id, message_type, status, created_at);

CREATE TABLE hot_words (
  keyword TEXT PRIMARY KEY,
  weight INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  type TEXT NOT NULL,
  data_id INTEGER NOT NULL,
  report_id INTEGER NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE feedbacks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
};

/**
 * A feed's numbers of comments (replies included) and likes, kept by triggers in the statement
 * (and so the transaction) that writes the comment or like; the "热门" order over them is an
 * index, so neither a list nor its order counts rows. Also indexes for a viewer's comments on a
 * page of feeds and for finding an unread message to refresh.
 */
export const communityCounts: Migration = {
  id: '101_community_counts',
  sql: `
ALTER TABLE feeds ADD COLUMN comment_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE feeds ADD COLUMN like_count INTEGER NOT NULL DEFAULT 0;
UPDATE feeds SET
  comment_count = (SELECT COUNT(*) FROM comments m WHERE m.object_type = 0 AND m.object_id = feeds.id),
  like_count = (SELECT COUNT(*) FROM likes l WHERE l.object_type = 0 AND l.object_id = feeds.id);

CREATE TRIGGER feeds_comment_added AFTER INSERT ON comments WHEN NEW.object_type = 0
BEGIN
  UPDATE feeds SET comment_count = comment_count + 1 WHERE id = NEW.object_id;
END;
CREATE TRIGGER feeds_comment_removed AFTER DELETE ON comments WHEN OLD.object_type = 0
BEGIN
  UPDATE feeds SET comment_count = comment_count - 1 WHERE id = OLD.object_id;
END;
CREATE TRIGGER feeds_like_added AFTER INSERT ON likes WHEN NEW.object_type = 0
BEGIN
  UPDATE feeds SET like_count = like_count + 1 WHERE id = NEW.object_id;
END;
CREATE TRIGGER feeds_like_removed AFTER DELETE ON likes WHEN OLD.object_type = 0
BEGIN
  UPDATE feeds SET like_count = like_count - 1 WHERE id = OLD.object_id;
END;

CREATE INDEX feeds_hot ON feeds ((like_count * 3 + comment_count * 2 + view_count / 10.0) DESC, id DESC);
CREATE INDEX comments_user ON comments (user_id, object_type, object_id);
CREATE INDEX inbox_messages_sender ON inbox_messages (user_id, sender_id, message_type);
`,
};
