import { describe, expect, it } from 'vitest';
import { addressLine, maskedPhone } from './addressText';

describe('maskedPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '1380013'],
    ['13800138', '138****8'],
    ['138', '138'],
    ['', ''],
  ])('%s → %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('addressLine', () => {
  it('joins the four parts without separators, missing ones left out', () => {
    expect(addressLine({ province: '海南省', city: '儋州市', region: '', detail: '那大镇 1 号', isDefault: false })).toBe('海南省儋州市那大镇 1 号');
    expect(addressLine({ isDefault: false })).toBe('');
  });
});
