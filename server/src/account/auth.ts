import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { issueTokens, takeRefreshToken } from '../core/http/auth';
import { ApiError, Codes, ok } from '../core/http/envelope';
import { body } from '../core/http/params';
import { getUserRow, userInfoJson } from '../core/views/user';

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
/** Wrong guesses a code takes before it is void and a new one must be asked for. */
export const LOGIN_MAX_FAILURES = 5;

/** Mainland numbers: "1" and ten digits; abroad: calling code and number, digits only. */
function readPhone(raw: unknown, abroad: boolean): string {
  if (typeof raw !== 'string') throw new ApiError(Codes.badRequest, '请输入正确的手机号');
  const ok = abroad ? /^\d{6,20}$/.test(raw) : /^1\d{10}$/.test(raw);
  if (!ok) throw new ApiError(Codes.badRequest, '请输入正确的手机号');
  return raw;
}

/**
 * The number an account and its codes are kept under. An abroad number comes as calling code and
 * digits, which can read as a mainland number ("1" and "3800000001" is "13800000001"); kept with a
 * "+" in front, it never names a mainland account.
 */
function accountPhone(digits: string, abroad: boolean): string {
  return abroad ? '+' + digits : digits;
}

interface CodeRow {
  rowid: number;
  phone: string;
  code: string;
  expires_at: number;
  attempts: number;
}

const NICKNAMES = ['杏林新人', '本草学子', '岐黄爱好者', '养生达人', '针灸学徒'];

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/user/auth/sms', async (req) => {
    const b = body(req);
    if (b.type !== undefined && b.type !== 'login') throw ApiError.badRequest('验证码类型错误');
    const abroad = b.isOversea === true;
    const phone = accountPhone(readPhone(b.phone, abroad), abroad);
    const now = ctx.now();
    const last = db
      .prepare('SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1')
      .pluck()
      .get(phone) as number | undefined;
    if (last !== undefined && now - last < (ctx.smsResendMs ?? SMS_RESEND_MS)) {
      throw new ApiError(Codes.tooMany, '验证码发送过于频繁，请稍后再试');
    }
    const code = ctx.smsDevCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone);
    db.prepare('INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
      phone,
      code,
      now,
      now + SMS_TTL_MS,
    );
    // No SMS gateway exists here: the code goes to the server log.
    ctx.log(`SMS code for ${phone}: ${code}`);
    return ok(null);
  });

  app.post('/user/auth/login', async (req) => {
    const b = body(req);
    if (typeof b.phone !== 'string' || !/^\d{6,20}$/.test(b.phone)) {
      throw new ApiError(Codes.badRequest, '请输入正确的手机号');
    }
    const now = ctx.now();
    // Guesses count against the code they guess: only a code that was sent and is unused can be
    // held back, so nobody can lock out a phone they have no code for, and a new code starts
    // afresh. Answering takes no await, so parallel logins are decided one after another.
    // The login names digits only: the same digits may have a mainland and an abroad code out, and
    // the code that matches tells which account logs in.
    const rows = db
      .prepare(
        'SELECT rowid, phone, code, expires_at, attempts FROM sms_codes WHERE phone IN (?, ?) AND used = 0 ORDER BY sent_at DESC',
      )
      .all(accountPhone(b.phone, false), accountPhone(b.phone, true)) as CodeRow[];
    const code = typeof b.smsCode === 'string' ? b.smsCode : '';
    const live = rows.filter((r) => r.expires_at > now && r.attempts < LOGIN_MAX_FAILURES);
    const row = live.find((r) => r.code === code);
    if (row === undefined) {
      const latest = rows[0];
      if (latest === undefined) throw new ApiError(Codes.smsCode, '验证码错误');
      const guessed = db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE rowid = ?');
      for (const r of live) guessed.run(r.rowid);
      if (latest.expires_at <= now) throw new ApiError(Codes.smsCode, '验证码已过期');
      if (latest.attempts >= LOGIN_MAX_FAILURES) {
        throw new ApiError(Codes.tooMany, '尝试次数过多，请重新获取验证码');
      }
      throw new ApiError(Codes.smsCode, '验证码错误');
    }
    db.prepare('UPDATE sms_codes SET used = 1 WHERE rowid = ?').run(row.rowid);
    const phone = row.phone;

    const deviceId = typeof b.deviceId === 'string' ? b.deviceId.slice(0, 200) : '';
    let userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as
      number | undefined;
    if (userId === undefined) {
      const nick = NICKNAMES[randomInt(0, NICKNAMES.length)] + phone.slice(-4);
      userId = Number(
        db
          .prepare('INSERT INTO users (phone, nick_name, created_at) VALUES (?, ?, ?)')
          .run(phone, nick, now).lastInsertRowid,
      );
    }
    db.prepare('UPDATE users SET login_time = ?, device_id = ? WHERE id = ?').run(
      now,
      deviceId,
      userId,
    );
    const tokens = issueTokens(db, userId, now);
    const user = getUserRow(db, userId)!;
    return ok({ ...tokens, userInfo: userInfoJson(db, user, userId, req) });
  });

  app.post('/user/auth/refreshToken', async (req) => {
    const b = body(req);
    const now = ctx.now();
    // A refresh token is used once: the old pair goes and a new one is issued.
    const userId =
      typeof b.refreshToken === 'string' ? takeRefreshToken(db, b.refreshToken, now) : undefined;
    const user = userId === undefined ? undefined : getUserRow(db, userId);
    if (userId === undefined || user === undefined) throw ApiError.unauthorized();
    const tokens = issueTokens(db, userId, now);
    return ok({ ...tokens, userInfo: userInfoJson(db, user, userId, req) });
  });
}
