/*
 * Shows the gift templates the server offers as a column of covers, each of which opens the gift
 * list for its template. The query is held back until the first-load delay is over; after that its
 * load state drives `LoadStateView`, which shows the covers or the failure with its retry. The
 * footer is part of the loaded content, so it appears under an empty list too.
 */
import { definePage, pushPage, type PageType, useRoute } from '../../core/navigation';
import { BackIcon } from '../../assets/icons';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { onEvent } from '../../platform/analytics';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { useHostQuery } from '../../ui/hostQuery';
import { useFirstLoadDelay, useStartStep } from '../../ui/lifecycle';
import { LoadStateView } from '../../ui/LoadStateView';
import { GiftReads, type GiftTemplate } from './giftReads';
import styles from './GiftTemplateListPage.module.css';
import { Colors } from '../../ui/colors';

/**
 * One shared array, so `templates` keeps the same identity across renders while there is no data.
 */
const NO_TEMPLATES: GiftTemplate[] = [];

/** "赠酒": where gifting starts, one cover per template the server offers. */
function GiftTemplateListPageView() {
  useStatusBarIcons('light');
  const route = useRoute();
  // False until the delay has passed; the query below stays disabled for that long.
  const due = useFirstLoadDelay();
  // Each load shows the server's list as it is now; a retry adds nothing twice.
  const list = useHostQuery({ key: ['cellar/giftTemplates'], read: GiftReads.templates, enabled: due });
  // `data` is undefined until a load has succeeded.
  const templates = list.data ?? NO_TEMPLATES;
  const { loadState } = list;
  useStartStep(() => onEvent('present_module_page', {}));

  // The index in each cover's key keeps two templates with the same or a missing id apart. A
  // template without an id opens the gift list with `templateId` 0.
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
                  <NetworkImageView src={t.cover} fit="cover" className={styles.cover} />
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
