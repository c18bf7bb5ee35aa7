/*
 * Runs one table of users through maskedDisplayName and compares the exact text, covering the
 * order nickname, phone, then empty; an 11-character phone such as 13912345678 keeps 139 and 5678
 * around four stars, while a 10-character one passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { SessionUser } from '../session/SessionUser';
import { maskedDisplayName } from './maskedDisplayName';

describe('maskedDisplayName', () => {
  it.each<[string, SessionUser | undefined, string]>([
    ['the nickname', { nickname: '品酒师小林', phone: '13800138000' }, '品酒师小林'],
    ['an empty nickname counts as none', { nickname: '', phone: '13800138000' }, '138****8000'],
    ['an 11-character phone is masked', { phone: '13912345678' }, '139****5678'],
    ['a 10-character phone stays as it is', { phone: '1391234567' }, '1391234567'],
    ['no nickname and no phone', { id: 1 }, ''],
    ['an empty phone', { nickname: '', phone: '' }, ''],
    ['no user', undefined, ''],
  ])('%s', (_case, user, expected) => {
    expect(maskedDisplayName(user)).toBe(expected);
  });
});
