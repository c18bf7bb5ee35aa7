import { registerPlugin } from '@capacitor/core';
import { isNative } from './os';
import { onTestReset } from '../base/testResets';

/**
 * The message channel "app/bmc" to the app's native host part: messages are
 * texts or maps of texts and numbers, each answered with a reply. The app
 * sends "emulatorDetect"; the native side sends the emulator flag and taps on
 * notifications. In the phone build the native part is reached as a
 * Capacitor plugin; in a browser and in tests the native side is played by
 * `deliverNativeMessage`, and what the app sent is kept in `sentNativeMessages`.
 */
export const NATIVE_CHANNEL_NAME = 'app/bmc';

export type NativeMessageHandler = (message: unknown) => Promise<unknown> | unknown;

interface BmcPlugin {
  send(options: { message: unknown }): Promise<{ reply?: unknown }>;
  /** A message from the native side; the app answers it through `reply` with the same id. */
  addListener(event: 'message', listener: (event: { id: number; message: unknown }) => void): Promise<{ remove(): Promise<void> }>;
  reply(options: { id: number; reply: unknown }): Promise<void>;
}

const bmc = registerPlugin<BmcPlugin>('AppBmc');

let handler: NativeMessageHandler | null = null;
let subscribed = false;
const sent: unknown[] = [];

/** Installs the one handler of messages from the native side, for the whole run. */
export function setNativeMessageHandler(next: NativeMessageHandler | null): void {
  handler = next;
  if (isNative() && !subscribed) {
    subscribed = true;
    void bmc.addListener('message', async ({ id, message }) => {
      try {
        const reply = await handler?.(message);
        await bmc.reply({ id, reply });
      } catch {
        // A message that cannot be handled gets no acknowledgement.
      }
    });
  }
}

/** Sends a message to the native side; resolves with its reply. */
export async function sendNativeMessage(message: unknown): Promise<unknown> {
  if (isNative()) return (await bmc.send({ message })).reply;
  sent.push(message);
  return undefined;
}

/** Browser and tests: the native side sends a message; resolves with the app's reply. */
export async function deliverNativeMessage(message: unknown): Promise<unknown> {
  return handler ? handler(message) : undefined;
}

/** Browser and tests: what the app has sent to the native side. */
export function sentNativeMessages(): readonly unknown[] {
  return sent;
}

export function resetNativeChannelForTest(): void {
  handler = null;
  sent.length = 0;
}

onTestReset(resetNativeChannelForTest);
