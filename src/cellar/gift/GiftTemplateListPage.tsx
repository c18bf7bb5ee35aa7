import { useCallback, useState } from 'react';
import { definePage, pushPage, type PageType, useRoute } from '../../core/navigation';
import { BackIcon } from '../../assets/icons';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { apiResultFromJson, asList, expectObject, readInt, readString } from '../../model';
import { onEvent } from '../../platform/analytics';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { useAliveRef, useDelayedFirstLoad, useStartStep } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { GiftService } from './giftService';
import styles from './GiftTemplateListPage.module.css';
import { Colors } from '../../ui/colors';

/** A gift template as the list shows it; the send page reads the other keys of the same record. */
export interface GiftTemplate {
  id?: number;
  cover?: string;
  record: Record<string, unknown>;
}

export function readGiftTemplates(reply: unknown): GiftTemplate[] {
  const list = asList(apiResultFromJson(reply).data, 'data') ?? [];
  return list.map((entry) => {
    const record = expectObject(entry, 'a template');
    return { id: readInt(record, 'id'), cover: readString(record, 'filePath'), record };
  });
}

/** "赠酒": where gifting starts, one cover per template the server offers. */
function GiftTemplateListPageView() {
  useStatusBarIcons('light');
  const route = useRoute();
  const alive = useAliveRef();
  const [templates, setTemplates] = useState<GiftTemplate[]>([]);

  const load = useCallback(async () => {
    loadState.setLoading();
    try {
      const next = readGiftTemplates(await GiftService.fetchTemplates());
      if (!alive.current) return;
      // Each load shows the server's list as it is now; a retry adds nothing twice.
      setTemplates(next);
      loadState.setSuccess();
    } catch {
      if (alive.current) loadState.setError();
    }
    // The load state is made once with the page; the load reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive]);
  const loadState = useLoadState(() => void load());
  useDelayedFirstLoad(load);
  useStartStep(() => onEvent('present_module_page', {}));

  return (
    <div className={styles.page}>
      <header className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
          <BackIcon size={24} color={Colors.white} />
        </button>
        <h1 className={styles.title}>赠酒</h1>
      </header>
      <div className={styles.body}>
        <LoadStateView
          controller={loadState}
          whiteText
          content={() => (
            <div>
              {templates.map((t, i) => (
                <button
                  key={`${String(t.id)}-${i}`}
                  type="button"
                  className={styles.card}
                  data-testid="gift-template"
                  onClick={() => void pushPage('GiftListPage', { templateId: t.id ?? 0 })}
                >
                  <NetworkImageView src={t.cover} fit="cover" width={Infinity} radius={4} className={styles.cover} />
                </button>
              ))}
              <div className={styles.footer}>我是有底线的~</div>
            </div>
          )}
        />
      </div>
    </div>
  );
}

export const GiftTemplateListPage: PageType<Record<string, never>> = definePage('GiftTemplateListPage', GiftTemplateListPageView);
