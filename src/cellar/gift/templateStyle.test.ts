/*
 * Checks how a gift template's style is read from JSON text, and then that the templates shipped
 * with the app fit that reader. The first part varies one small valid style to test colours,
 * optional fields and refusals. The second loads the real styles through `loadTemplateStyle` and
 * looks up their pictures, so a style naming a picture that was not shipped fails here. Slots tie
 * the two together: each carries its style's id, which names the folder its picture is looked up
 * in.
 */
import { describe, expect, it } from 'vitest';
import { loadTemplateStyle, shippedTemplateId, shippedTemplateIds, slotPicture, templatePicture } from './templateAssets';
import { GiftTemplateStyle, parseTemplateColor } from './templateStyle';

/**
 * Optional fields such as the gift box slots and the front list are left out. The colours come
 * with and without a hash sign, with six digits and with eight.
 */
const base = {
  id: 5,
  bubbleBgColor: '#FFFFFF',
  bubbleFgColor: 'F5B089',
  nicknameColor: '#99000000',
  wordTextColor: '#FFF5B089',
  scrollImageList: [{ file: 's.svg', top: 10.0 }],
  imageList: [{ file: 'b.svg', ratio: 1.5 }],
};
/**
 * Reads `base` with some fields replaced and others removed. The copy keeps `base` unchanged for
 * the next test, and removal comes last, so a key named in both is gone.
 */
const read = (patch: Record<string, unknown> = {}, drop: string[] = []) => {
  const json: Record<string, unknown> = { ...base, ...patch };
  for (const key of drop) delete json[key];
  return GiftTemplateStyle.fromJsonText(JSON.stringify(json));
};

describe('parseTemplateColor', () => {
  // Six digits get a full alpha: F5B089 becomes 0xfff5b089. Eight digits bring their own alpha in
  // front. '#FFF' is not widened as in CSS; it is the bare number 0xfff with an alpha of 0.
  it.each([
    ['F5B089', 0xfff5b089],
    ['#F5B089', 0xfff5b089],
    ['f5b089', 0xfff5b089],
    ['99000000', 0x99000000],
    ['#99000000', 0x99000000],
    ['#FFF', 0x00000fff],
  ])('%s gives %s', (text, colour) => {
    expect(parseTemplateColor(text)).toBe(colour);
  });

  // One leading hash sign is accepted. A second one, a letter beyond F, a space or an empty text
  // makes the whole colour fail.
  it.each(['##F5B089', '#GG0000', '', 'F5 B089'])('%j is no colour', (text) => {
    expect(() => parseTemplateColor(text)).toThrow();
  });
});

describe('GiftTemplateStyle.fromJsonText', () => {
  it('reads every field and gives every slot, also those in the lists, the style id', () => {
    const style = read({
      backgroundGradient: ['#000000', 'FF0000'],
      backgroundImage: 'bg.svg',
      giftBoxLid: { file: 'lid.svg', width: 100.0, height: 40.0 },
      frontImageList: [{ file: 'f.svg', bottom: 0.0 }],
    });
    expect(style).toMatchObject({
      id: 5,
      backgroundColor: undefined,
      backgroundGradient: [0xff000000, 0xffff0000],
      backgroundImage: 'bg.svg',
      bubbleBgColor: 0xffffffff,
      bubbleFgColor: 0xfff5b089,
      nicknameColor: 0x99000000,
      wordTextColor: 0xfff5b089,
      giftBoxLid: { templateId: 5, file: 'lid.svg', width: 100, height: 40 },
      giftBoxBody: undefined,
    });
    // The slots' JSON holds no template id; the reader adds the style's own. `slotPicture` needs
    // it to find the folder.
    expect([...style.scrollImageList, ...style.imageList, ...style.frontImageList].map((s) => s.templateId)).toEqual([5, 5, 5]);
  });

  it('gives an empty front list when "frontImageList" is missing, but fails without "scrollImageList"', () => {
    expect(read().frontImageList).toEqual([]);
    expect(() => read({}, ['scrollImageList'])).toThrow();
  });

  // Each text must throw rather than give a style with gaps. In the missing colour row,
  // `JSON.stringify` leaves out a key whose value is undefined, so the field really is absent.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['a missing colour', JSON.stringify({ ...base, wordTextColor: undefined })],
    ['a colour that is a number', JSON.stringify({ ...base, bubbleBgColor: 0xffffff })],
    ['a gradient element that is no text', JSON.stringify({ ...base, backgroundGradient: [1] })],
    ['a slot number that is a text', JSON.stringify({ ...base, imageList: [{ width: '100' }] })],
    ['an id that is no integer', JSON.stringify({ ...base, id: 5.5 })],
    ['a colour with two hash signs', JSON.stringify({ ...base, nicknameColor: '##FFFFFF' })],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => GiftTemplateStyle.fromJsonText(text)).toThrow();
  });

  it('reads 100 and 100.0 alike (JSON keeps no mark of how a number was written)', () => {
    expect(GiftTemplateStyle.fromJsonText(JSON.stringify(base).replace('10.0', '10')).scrollImageList[0].top).toBe(10);
  });
});

describe('the shipped templates', () => {
  it('ship the ones the demo serves and 12, each readable, with a box or with the single image', async () => {
    // The order is numeric; sorted as text, 12 would come before 2. Adding or removing a shipped
    // template means changing this list.
    expect(shippedTemplateIds()).toEqual([1, 2, 3, 7, 12]);
    for (const id of shippedTemplateIds()) {
      // `loadTemplateStyle` turns an unreadable style into undefined, so such a file makes the
      // next line throw.
      const style = (await loadTemplateStyle(id))!;
      expect(style.id).toBe(id);
      // A lid marks a style drawn as a box from lid, body and button, whose positions must be
      // given. Without a lid the style needs one image for each of the open, empty and out-of-date
      // states.
      if (style.giftBoxLid) {
        expect(style.giftBoxBody?.top).toBeDefined();
        expect(style.giftBoxBody?.height).toBeDefined();
        expect(style.giftBoxButton?.top).toBeDefined();
        for (const slot of [style.giftBoxLid, style.giftBoxBody, style.giftBoxButton]) expect(slotPicture(slot)).toBeTruthy();
      } else {
        for (const slot of [style.giftOpenImage, style.giftEmptyImage, style.giftOutDateImage]) {
          expect(slot?.top).toBeDefined();
          // Either a height or a ratio will do for the single image, while the box body above must
          // state its height.
          expect(slot?.height ?? slot?.ratio).toBeDefined();
          expect(slotPicture(slot)).toBeTruthy();
        }
      }
      // These four pictures are looked up by fixed names rather than through a slot, so each
      // template folder has to hold them.
      for (const file of ['a_ic_word.svg', 'a_ic_mark.svg', 'a_bg_daza.svg', 'a_bg_daza_add.svg']) expect(templatePicture(id, file)).toBeTruthy();
    }
    // Pins one template of each kind, so both branches of the loop above are sure to run.
    expect((await loadTemplateStyle(1))!.giftBoxLid).toBeDefined();
    expect((await loadTemplateStyle(2))!.giftBoxLid).toBeUndefined();
  });

  // Text is converted only when it is all digits, so '1/../2' stays text and is refused. -1 and
  // 1.5 are numbers but not whole ones from 0 up, and 99 passes those checks but has no style
  // file.
  it.each([[99], [-1], [1.5], ['1/../2'], ['../files/template_1'], [null], [undefined], [{}]])('an id %j that names no shipped template gives no style', async (id) => {
    expect(shippedTemplateId(id)).toBeUndefined();
    expect(await loadTemplateStyle(id)).toBeUndefined();
  });

  it('takes the id as the server may send it, a number or its digits', async () => {
    expect((await loadTemplateStyle('7'))?.id).toBe(7);
    // Template 2 does ship this picture, but a file name with a slash is refused, so one
    // template's folder cannot lead into another's.
    expect(templatePicture(1, '../template2/a_ic_word.svg')).toBeUndefined();
  });
});
