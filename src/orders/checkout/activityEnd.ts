import { useRef } from 'react';
import { useRoute } from '../../core/navigation';
import { showConfirmDialog } from '../../ui/dialogs';

export interface ActivityEnd {
  /** The activity's countdown has run out. */
  onEnd: () => void;
  /** The order on its way has its outcome: the dialog the end held back shows now. */
  afterOrder: () => void;
}

/**
 * "活动已结束" once the activity an order form sells under ends; its
 * confirmation leaves the page. While an order is on its way (`busy`) the
 * dialog waits for the order's outcome.
 */
export function useActivityEnd(busy: { readonly current: boolean }): ActivityEnd {
  const route = useRoute();
  const endedWhileBusy = useRef(false);
  const endShown = useRef(false);
  const showEnded = () => {
    // A page that has closed shows nothing.
    if (endShown.current || !route.isOpen()) return;
    endShown.current = true;
    showConfirmDialog({ title: '活动已结束', barrierDismissible: false, onConfirm: () => route.pop() });
  };
  return {
    onEnd: () => {
      if (busy.current) endedWhileBusy.current = true;
      else showEnded();
    },
    afterOrder: () => {
      if (endedWhileBusy.current) showEnded();
    },
  };
}
