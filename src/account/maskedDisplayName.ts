import type { SessionUser } from '../session/SessionUser';

/**
 * The name a user is shown by: the nickname; without one the phone, an
 * 11-character phone with its 4th to 7th characters masked; else nothing.
 */
export function maskedDisplayName(user: SessionUser | undefined | null): string {
  if (!user) return '';
  if (user.nickname) return user.nickname;
  const phone = user.phone;
  if (!phone) return '';
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
