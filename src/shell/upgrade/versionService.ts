import { Api } from '../../net/Api';
import { currentUnixSeconds } from '../../net/WebApiClient';

/** The reply code of "/api/version/check" that offers an update. */
const UPDATE_OFFERED = 1000;

/** What the version check answered: no update, or the one offered. */
export type VersionCheck =
  | { offered: false }
  | {
      offered: true;
      url: string;
      content: string;
      /** "id", as sent: it goes back as it came with the download's report. */
      versionId: unknown;
      /** "is_force" 1: the dialog has no "暂不更新". */
      forced: boolean;
    };

function requiredText(reply: Record<string, unknown>, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the version reply is not a text`);
  return value;
}

/** The version endpoints of the API host. */
export const versionService = {
  /** Whether a newer version exists; an offer without its texts fails. */
  check: async (): Promise<VersionCheck> => {
    const reply = await Api.post('/api/version/check');
    if (reply.code !== UPDATE_OFFERED) return { offered: false };
    return { offered: true, url: requiredText(reply, 'url'), content: requiredText(reply, 'content'), versionId: reply.id, forced: reply.is_force === 1 };
  },
  /** Tells the host a download of the offered version began; nothing waits for it. */
  reportDownload: (versionId: unknown): Promise<unknown> => Api.post('/api/version/addDowns', { version_id: versionId }),
  /** The phone's clock in Unix seconds, for the package's file name. */
  nowUnixSeconds: currentUnixSeconds,
};
