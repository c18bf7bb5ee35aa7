import { Api } from '../../net';

// The invitation's endpoints on the API host; replies carry their keys at the top level.
export const FreeBoxService = {
  /** The share record: "task_list" and "share". */
  viewShare: (shareId: string) => Api.post('/api/share/view', { share_id: shareId, is_get_share_key: 1 }),
  /** The user's progress on the task: "accept" → "task_data" → "progress". */
  acceptInfo: (taskId: unknown) => Api.post('/api/task/acceptInfo', { task_id: taskId ?? null }),
  /** The invite records of the share: "shareLogs" → "data". */
  shareLogs: (shareId: string) => Api.get('/api/share/logs', { share_id: shareId, category: 3, per_page: 20, is_cycle: 1 }),
  /** Records a share before it is made: 3 a copied text, 4 a WeChat web-page card; "url" and "share". */
  createShare: (shareId: string, type: 3 | 4) => Api.post('/api/share/create', { share_id: shareId, type }),
};
