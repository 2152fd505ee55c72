/*
 * Fills a database with a repeatable sample community, from users and channels to feeds, follows,
 * likes, comments, favourites and browse history. The sample texts are flattened into one list of
 * feeds; users and channels go in first because feeds refer to them, and follows, likes and
 * comments then raise their inbox messages through notify. The variation comes from a seeded
 * generator consumed in program order, so an added or moved draw changes what is drawn after it.
 * Times are offsets from the moment of the run: ages repeat, absolute dates do not.
 */
import type { Db } from '../../core/db/database';
import type { Seeder } from '../../core/db/seeder';
import { plainText } from '../html';
import { MSG_COMMENT, MSG_FOLLOW, MSG_LIKE, notify } from '../notify';
import { CONTENT_ARTICLE, CONTENT_MOMENT, CONTENT_SHARE, CONTENT_VIDEO } from '../views/feed';
import { seedAreas } from './areas';
import { ARTICLES, type SeedArticle } from './articles';
import { CHANNELS, HOT_WORDS } from './channels';
import { COMMENT_TEXTS, MOMENTS, REPLY_TEXTS, SHARES, VIDEOS } from './posts';
import { AD_USER_ID, FIRST_MORE_ID, MORE_USERS, TEST_USER_ID } from './users';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** Inbox messages older than this are seeded as read. */
const UNREAD_WITHIN = 3 * DAY;

const PORTRAIT_VIDEO = 'oss://image/seed/video_0~720.0x1280.0.webm';
const LANDSCAPE_VIDEO = 'oss://image/seed/video_1~1280.0x720.0.webm';
/**
 * Indices wrap at twelve, so 13 gives pic_1.jpg.
 */
const pic = (i: number) => `oss://image/seed/pic_${i % 12}.jpg`;

/** A small deterministic generator, so every fresh database holds the same sample. */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit integer, and dividing the mixed result by 2^32 gives a
  // value from 0 up to but not including 1. The helpers below rely on that open upper end to stay
  // within their ranges.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 3) takes the floor of a value below 4, so it yields 0, 1, 2 or
  // 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  // Shuffles a copy and cuts it, so the result has no repeated positions and the caller's list
  // keeps its order. The whole copy is shuffled whatever n is, so changing n alone does not change
  // how many draws are used. n is clamped to the list's length.
  const sample = <T>(list: readonly T[], n: number): T[] => {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy.slice(0, Math.max(0, Math.min(n, copy.length)));
  };
  return { next, int, pick, sample };
}

type Random = ReturnType<typeof random>;

interface SeededFeed {
  id: number;
  author: number;
  at: number;
}

function articleHtml(a: SeedArticle): string {
  // The first string of a section is its heading and the rest are paragraphs. The inline picture
  // closes the first section; it is tested against undefined because 0 is a valid picture index.
  return a.sections
    .map(([heading, ...paragraphs], i) => {
      const body = paragraphs.map((p) => `<p>${p}</p>`).join('');
      const picture =
        i === 0 && a.inlinePicture !== undefined
          ? `<p><img src="${pic(a.inlinePicture)}" style="width: 100%;"></p>`
          : '';
      return `<h3>${heading}</h3>${body}${picture}`;
    })
    .join('');
}

interface FeedSeed {
  author: number;
  channel: number;
  contentType: number;
  title?: string;
  summary?: string | null;
  content?: string;
  coverUrl?: string | null;
  url?: string;
  videoList?: string[];
  pictureList?: string[];
}

/**
 * Brings the four kinds of sample into one shape. The order of the groups matters: it decides both
 * the feed ids and which random draws each feed receives. An article's summary is derived from its
 * own HTML, and its covers are joined with "|" into one string.
 */
function feedSeeds(): FeedSeed[] {
  return [
    ...ARTICLES.map((a): FeedSeed => {
      const content = articleHtml(a);
      return {
        author: a.author,
        channel: a.channel,
        contentType: CONTENT_ARTICLE,
        title: a.title,
        content,
        summary: plainText(content),
        coverUrl: a.covers.map(pic).join('|'),
      };
    }),
    ...MOMENTS.map((m): FeedSeed => ({
      author: m.author,
      channel: m.channel,
      contentType: CONTENT_MOMENT,
      summary: m.text,
      pictureList: m.pictures.map(pic),
    })),
    ...VIDEOS.map((v): FeedSeed => ({
      author: v.author,
      channel: v.channel,
      contentType: CONTENT_VIDEO,
      title: v.title,
      summary: v.summary,
      videoList: [v.portrait ? PORTRAIT_VIDEO : LANDSCAPE_VIDEO],
    })),
    ...SHARES.map((s): FeedSeed => ({
      author: s.author,
      channel: s.channel,
      contentType: CONTENT_SHARE,
      title: s.title,
      summary: s.summary,
      url: s.url,
      coverUrl: s.cover === null ? null : pic(s.cover),
    })),
  ];
}

export const seedCommunity: Seeder = (db: Db, opts) => {
  const now = Date.now();
  const r = random(20240601);

  // Users.
  const insertUser = db.prepare(
    'INSERT INTO users (id, phone, nick_name, photo, gender, birthday, city, memo, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  MORE_USERS.forEach((u, i) => {
    const id = FIRST_MORE_ID + i;
    // Spreads birthdays without using the generator: i = 6 gives 1962-07-07. The year stays within
    // 1960 to 1999 and the day stops at 27, so the date exists in any month.
    const birthday = `19${String(60 + ((i * 7) % 40)).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`;
    // Later entries are newer accounts, five days apart from 300 days ago; the formula reaches the
    // present at i = 60, which bounds how long the list may grow.
    insertUser.run(
      id,
      `1380000${String(id - 10000).padStart(4, '0')}`,
      u.nick,
      `oss://image/seed/avatar_${i % 6}.png`,
      u.gender,
      birthday,
      u.city,
      u.memo,
      now - (300 - i * 5) * DAY,
    );
  });
  // Read back from the table so that users already present take part too. The ordering matters
  // because sampling works by position, and another row order would give another sample.
  const userIds = db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[];
  const others = (id: number) => userIds.filter((u) => u !== id);

  // Channels, hot words, regions.
  const insertChannel = db.prepare(
    'INSERT INTO channels (id, name, icon, sort) VALUES (?, ?, ?, ?)',
  );
  CHANNELS.forEach((c, i) => insertChannel.run(c.id, c.name, c.icon, i));
  const insertWord = db.prepare('INSERT INTO hot_words (keyword, weight) VALUES (?, ?)');
  for (const [word, weight] of HOT_WORDS) insertWord.run(word, weight);
  seedAreas(db);

  // Feeds, spread over the last sixty days; the test user's own posts are among the newest.
  const insertFeed = db.prepare(
    `INSERT INTO feeds (author_id, content_type, channel_id, title, summary, content, cover_url, url,
       video_list, picture_list, tags, view_count, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const channelName = new Map(CHANNELS.map((c) => [c.id, c.name]));
  const insertFeeds = (g: Random): SeededFeed[] =>
    feedSeeds().map((f) => {
      // Posts of the test user are 6 to 72 hours old; the others range from three hours to sixty
      // days. This draw and the one for the view count are taken per feed, in that order.
      const at =
        f.author === TEST_USER_ID ? now - g.int(6, 72) * HOUR : now - g.int(3 * HOUR, 60 * DAY);
      const id = Number(
        insertFeed.run(
          f.author,
          f.contentType,
          f.channel,
          f.title ?? null,
          f.summary ?? null,
          f.content ?? null,
          f.coverUrl ?? null,
          f.url ?? null,
          JSON.stringify(f.videoList ?? []),
          JSON.stringify(f.pictureList ?? []),
          JSON.stringify([channelName.get(f.channel) ?? '']),
          g.int(20, 3000),
          at,
          at,
        ).lastInsertRowid,
      );
      return { id, author: f.author, at };
    });
  const feeds = insertFeeds(r);
  // Gives a time from "from" up to the present. The floor of 1 on the span covers a start at or
  // after now, where the result is simply "from".
  const laterWith = (g: Random) => (from: number) =>
    from + Math.floor(g.next() * Math.max(now - from, 1));
  const later = laterWith(r);

  // Follows.
  const follow = (a: number, b: number, at: number) => {
    if (a === b) return;
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
      )
      .run(a, b, at).changes;
    // An ignored duplicate reports no changes, so a repeated follow raises no second message.
    // Likes work the same way.
    if (added > 0) notify(db, { recipient: b, type: MSG_FOLLOW, sender: a }, at);
  };
  for (const id of userIds) {
    if (id === AD_USER_ID) continue;
    for (const b of r.sample(others(id), r.int(3, 10)))
      follow(id, b, now - r.int(4 * DAY, 90 * DAY));
  }
  for (const id of [10002, 10003, 10005, 10006, 10008, 10012, 10029]) {
    follow(TEST_USER_ID, id, now - r.int(5 * DAY, 60 * DAY));
  }
  for (const id of r.sample(others(TEST_USER_ID), 15)) {
    follow(id, TEST_USER_ID, now - r.int(4 * DAY, 80 * DAY));
  }

  // Blocks: the advertiser, by the test user and a few others.
  const block = db.prepare(
    'INSERT OR IGNORE INTO blocks (user_id, block_object_id, object_type, scope_type, created_at) VALUES (?, ?, 0, 0, ?)',
  );
  for (const id of [TEST_USER_ID, 10010, 10029])
    block.run(id, AD_USER_ID, now - r.int(2, 20) * DAY);

  // Likes and comments.
  const like = (user: number, feed: { id: number; author: number }, at: number) => {
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO likes (user_id, object_type, object_id, created_at) VALUES (?, 0, ?, ?)',
      )
      .run(user, feed.id, at).changes;
    if (added > 0) {
      notify(
        db,
        { recipient: feed.author, type: MSG_LIKE, sender: user, objectType: 0, objectId: feed.id },
        at,
      );
    }
  };
  const insertComment = db.prepare(
    `INSERT INTO comments (object_type, object_id, pid, user_id, reply_user_id, content, created_at, modified_at)
     VALUES (0, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = (
    feed: { id: number; author: number },
    user: number,
    text: string,
    at: number,
    parent?: { id: number; replyTo: number },
  ): number => {
    // Without a parent both the parent id and the replied-to user are stored as 0, which marks a
    // top-level comment.
    const id = Number(
      insertComment.run(feed.id, parent?.id ?? 0, user, parent?.replyTo ?? 0, text, at, at)
        .lastInsertRowid,
    );
    const message = {
      type: MSG_COMMENT,
      sender: user,
      objectType: 0,
      objectId: feed.id,
      commentId: id,
    };
    notify(db, { ...message, recipient: feed.author }, at);
    // The feed's author has just been told, so a reply to that same author must not send a second
    // message.
    if (parent !== undefined && parent.replyTo !== feed.author) {
      notify(db, { ...message, recipient: parent.replyTo }, at);
    }
    return id;
  };
  // Likes, comments and replies on each feed, drawn from the given generator.
  const activity = (g: Random, feed: SeededFeed) => {
    const after = laterWith(g);
    // The advertiser's posts get no likes or comments, because both are drawn from this empty
    // list.
    const fans = feed.author === AD_USER_ID ? [] : others(feed.author);
    for (const u of g.sample(fans, g.int(0, 14))) like(u, feed, after(feed.at));
    const commenters = g.sample(fans, feed.author === AD_USER_ID ? 0 : g.int(0, 5));
    for (const u of commenters) {
      const at = after(feed.at);
      const top = comment(feed, u, g.pick(COMMENT_TEXTS), at);
      let last = u;
      // The number drawn is an upper limit on replies. All of them hang under the top comment,
      // while replyTo follows the conversation: u comments, the author answers u, and the next
      // replier answers the author.
      for (let k = g.int(0, 3); k > 0; k--) {
        const replier = g.next() < 0.5 ? feed.author : g.pick(others(last));
        // Nobody answers themselves; the turn is used up without a reply.
        if (replier === last) continue;
        comment(feed, replier, g.pick(REPLY_TEXTS), after(at), { id: top, replyTo: last });
        last = replier;
      }
    }
  };
  for (const feed of feeds) activity(r, feed);
  // A larger community for measuring growth: each further copy of the feeds has its own
  // generator, so the first copy stays the sample every test knows.
  for (let copy = 1; copy < (opts.scale ?? 1); copy++) {
    // With a scale of 3 this runs for copies 1 and 2. Their feeds are not added to "feeds", so the
    // steps below still work on the first copy.
    const g = random(20240601 + copy);
    for (const feed of insertFeeds(g)) activity(g, feed);
  }

  // Recent activity on the test user's posts, so that the inbox has unread messages of all kinds.
  const mine = feeds.filter((f) => f.author === TEST_USER_ID);
  const recent = () => now - r.int(10, 36 * 60) * 60_000;
  for (const [i, u] of [10004, 10013, 10027].entries()) {
    comment(mine[i % mine.length]!, u, COMMENT_TEXTS[i * 5]!, recent());
  }
  for (const [i, u] of [10011, 10018, 10024, 10031].entries()) {
    const feed = mine[i % mine.length]!;
    // The random pass may already have stored this like, and the insert would then be ignored and
    // raise no message. Removing it first guarantees a fresh one; the follows below need the same.
    db.prepare('DELETE FROM likes WHERE user_id = ? AND object_type = 0 AND object_id = ?').run(
      u,
      feed.id,
    );
    like(u, feed, recent());
  }
  for (const u of [10016, 10033]) {
    db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(
      u,
      TEST_USER_ID,
    );
    follow(u, TEST_USER_ID, recent());
  }
  // Must come after the activity above, whose messages it sorts by age. The recent ones are at
  // most 36 hours old and so fall inside the unread window.
  db.prepare('UPDATE inbox_messages SET status = 1 WHERE created_at < ?').run(now - UNREAD_WITHIN);

  // Favourites and browse history; each holds one feed that its author has since deleted.
  const favorite = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, object_type, object_id, created_at) VALUES (?, 0, ?, ?)',
  );
  const browse = db.prepare(
    'INSERT OR IGNORE INTO browse_history (user_id, object_type, object_id, viewed_at) VALUES (?, 0, ?, ?)',
  );
  const visible = feeds.filter((f) => f.author !== AD_USER_ID);
  for (const id of userIds) {
    // The test user gets fixed amounts, so those lists have a known size; other users may end up
    // with none.
    const favs = id === TEST_USER_ID ? 10 : r.int(0, 6);
    for (const f of r.sample(visible, favs)) favorite.run(id, f.id, later(f.at));
    const seen = id === TEST_USER_ID ? 20 : r.int(0, 12);
    for (const f of r.sample(visible, seen)) browse.run(id, f.id, later(f.at));
  }
  // The feed has to exist long enough to yield an id for the favourite and the history row. Those
  // tables hold no foreign key to feeds, so both rows survive the delete. Being inserted this
  // late, it cannot be among the random picks.
  const gone = Number(
    insertFeed.run(
      10010,
      CONTENT_MOMENT,
      1,
      null,
      '今天的中药有点苦，但是喝完感觉好多了。',
      null,
      null,
      null,
      '[]',
      JSON.stringify([pic(5)]),
      '[]',
      12,
      now - 20 * DAY,
      now - 20 * DAY,
    ).lastInsertRowid,
  );
  favorite.run(TEST_USER_ID, gone, now - 19 * DAY);
  browse.run(TEST_USER_ID, gone, now - 19 * DAY);
  db.prepare('DELETE FROM feeds WHERE id = ?').run(gone);
};
