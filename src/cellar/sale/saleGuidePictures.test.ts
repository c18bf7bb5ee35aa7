import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The success pages after publishing show where the sale is found later; the
// pictures of the personal centre must draw what the centre has.
const src = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(src, path), 'utf8');
const textsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the guide pictures of the personal centre', () => {
  const centre = read('account/centre/PersonalCentrePage.tsx');
  const rows = [...centre.matchAll(/title="([^"]+)"/g)].map((m) => m[1]);

  it.each(['cellar/sale/ic_sale_commit_tip_2.svg', 'appraisal/sale/ic_identify_sale_commit_tip_2.svg'])('%s names only rows the centre draws, "我的出售" among them', (path) => {
    const texts = textsOf(read(path)).filter((t) => t !== '个人中心');
    expect(texts).toContain('我的出售');
    expect(texts.filter((t) => !rows.includes(t))).toEqual([]);
  });
});
