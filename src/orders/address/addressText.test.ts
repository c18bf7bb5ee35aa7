/*
 * Checks the two texts made from an address, the masked phone and the joined address line, against
 * tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, maskedPhone } from './addressText';

// Seven characters are the limit: "1380013" stays whole, while "13800138" keeps its first three
// and its eighth.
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

  // 吉林省 and 吉林市 are different texts, so both stay in the line.
  it.each([
    [{ province: '上海市', city: '上海市', region: '浦东新区', detail: '世纪大道 100 号' }, '上海市浦东新区世纪大道 100 号'],
    [{ province: '北京市', city: '北京市', region: '朝阳区', detail: '' }, '北京市朝阳区'],
    [{ province: '吉林省', city: '吉林市', region: '船营区', detail: '' }, '吉林省吉林市船营区'],
  ])('names a municipality once: %j', (parts, text) => {
    expect(addressLine({ ...parts, isDefault: false })).toBe(text);
  });
});
