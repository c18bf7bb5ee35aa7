/** The logged-in user's own profile as the session keeps it. */
export interface SessionUser {
  id?: number;
  nickname?: string;
  avatar?: string;
  phone?: string;
}

export interface SessionUserJson {
  id: number | null;
  nickname: string | null;
  avatar: string | null;
  phone: string | null;
}

/** The stored form: all four keys, absent ones as null. */
export function sessionUserToJson(user: SessionUser): SessionUserJson {
  return {
    id: user.id ?? null,
    nickname: user.nickname ?? null,
    avatar: user.avatar ?? null,
    phone: user.phone ?? null,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Builds the user from a map with "id" (an integer or null) and three texts
 * (or null); any other type fails, so a half-valid user is never returned.
 */
export function sessionUserFromJson(json: unknown): SessionUser {
  if (!isObject(json)) throw new TypeError('"user" is not an object');
  const id = json.id;
  if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
    throw new TypeError('"id" is not an integer');
  }
  return {
    id: id ?? undefined,
    nickname: optionalText(json.nickname, 'nickname'),
    avatar: optionalText(json.avatar, 'avatar'),
    phone: optionalText(json.phone, 'phone'),
  };
}
