import { isJsonObject, JsonTypeError, parseDateTime, scalarText, textForm, type JsonObject } from '../../model';
import { WebApi } from '../../net/WebApi';
import { formatDateTime } from '../../ui/format/time';

/** One request brings every announcement there is to show. */
export const ANNOUNCEMENT_LIST_ROWS = 1000;

/** One announcement as the list draws it. */
export interface Announcement {
  /** The "id", for the list's keys; absent when the reply has none. */
  id?: string | number;
  /** The "title"; "公告" when it has none. */
  title: string;
  /** The "detail", HTML; empty when it is not a text. */
  detail: string;
  /** "yyyy-MM-dd HH:mm" of the "create_time"; empty for none. */
  time: string;
}

/** "yyyy-MM-dd HH:mm" of the "create_time"; a time of another form is shown as it came. */
export function announcementTime(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = textForm(value);
  try {
    return formatDateTime(parseDateTime(text), 'yyyy-MM-dd HH:mm');
  } catch {
    // Not a time this app reads: shown as it came.
    return text;
  }
}

function announcementOf(item: JsonObject): Announcement {
  const id = item.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    title: scalarText(item.title) ?? '公告',
    detail: typeof item.detail === 'string' ? item.detail : '',
    time: announcementTime(item.create_time),
  };
}

/** The announcements of "data" → "list" → "data", which must be a list. */
export async function fetchAnnouncements(): Promise<Announcement[]> {
  const reply = await WebApi.get('/api/msg/lists', { page: 1, listRows: ANNOUNCEMENT_LIST_ROWS });
  const data = reply.data;
  const list = isJsonObject(data) && isJsonObject(data.list) ? data.list.data : undefined;
  if (!Array.isArray(list)) throw new JsonTypeError('"data.list.data" is not a list');
  return list.filter(isJsonObject).map(announcementOf);
}
