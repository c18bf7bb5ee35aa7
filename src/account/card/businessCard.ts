import { ApiResult, isJsonObject } from '../../model';
import { bytesToBase64, base64ToBytes } from '../../platform/imageCache/bytes';
import { WebApi } from '../../net/WebApi';

export const businessCardService = {
  /** The user's card: the code picture, the avatar and the nickname. */
  myBusinessCard: async (): Promise<BusinessCardData> => readBusinessCard(ApiResult.fromJson(await WebApi.post('/api/User_Info/myBusinessCard')).data),
};

export interface BusinessCardData {
  /** The code picture as a data address rebuilt from its decoded bytes. */
  codePicture: string;
  avatarUrl?: string;
  nickName?: string;
}

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/png';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The "data" of the card reply. The code comes as Base64 text; it is decoded
 * and written out again, so nothing but picture bytes reaches the page. A
 * missing or undecodable code fails the load.
 */
export function readBusinessCard(data: unknown): BusinessCardData {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const code = data.qrcode_url;
  if (typeof code !== 'string' || code === '') throw new TypeError('"qrcode_url" is not a text');
  const bytes = base64ToBytes(code.replace(/\s+/g, ''));
  if (bytes.length === 0) throw new TypeError('"qrcode_url" holds no picture');
  return {
    codePicture: `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`,
    avatarUrl: optionalText(data.avatarUrl),
    nickName: optionalText(data.nickName),
  };
}
