/** The answer envelope every REST path speaks: {"code", "message", "data"}; code 0 is success. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const Codes = {
  ok: 0,
  badRequest: 1001,
  forbidden: 1003,
  notFound: 1004,
  conflict: 1009,
  tooMany: 1029,
  unauthorized: 1101,
  smsCode: 1201,
} as const;

/** A failure the handler wants to answer with; mapped to an envelope by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  static badRequest(message = '参数错误') {
    return new ApiError(Codes.badRequest, message);
  }
  static notFound(message = '数据不存在') {
    return new ApiError(Codes.notFound, message);
  }
  static forbidden(message = '无权操作') {
    return new ApiError(Codes.forbidden, message);
  }
  static unauthorized(message = '登录已失效，请重新登录') {
    return new ApiError(Codes.unauthorized, message);
  }
}

export function ok<T>(data: T): Envelope<T> {
  return { code: Codes.ok, message: '成功', data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}
