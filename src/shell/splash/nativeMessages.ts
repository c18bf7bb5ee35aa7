import { AppGlobals } from '../../session/AppGlobals';
import { openLink } from '../../core/links';
import { pushPage } from '../../core/navigation';

/** The reply to every message of the native side. */
export const NATIVE_ACK = 'received';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as the native side sends it, a number or its decimal text. */
function parseDecimalId(value: unknown): number {
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a decimal integer: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * One message from the native side: notification taps open their pages
 * (over whatever is on top), the emulator report sets the flag. An id that
 * is not a decimal integer fails the message: no page, no acknowledgement.
 */
export async function handleNativeMessage(message: unknown): Promise<string> {
  if (isMap(message)) {
    if (message['m-type'] === 'notification') {
      switch (message.type) {
        case 'identify':
          void pushPage('AppraisalDetailPage', { appraisalId: parseDecimalId(message.id) });
          break;
        case '1499': {
          const luckdrawId = parseDecimalId(message.activity_id);
          const shareId = typeof message.share_id === 'string' ? message.share_id : undefined;
          void pushPage('LotteryActivityPage', { luckdrawId, isOld: message.is_old === 1, shareId });
          break;
        }
        case 'uri':
          openLink(typeof message.uri === 'string' ? message.uri : undefined);
          break;
        default:
          break;
      }
    } else if (message.isEmulator === '1') {
      AppGlobals.isEmulator = true;
    }
  }
  return NATIVE_ACK;
}
