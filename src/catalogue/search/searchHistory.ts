import { preferences } from '../../platform/preferences';
import { PrefKeys } from '../../session/keys';

/** The stored search history, newest first; an absent or unreadable value is no history. */
export async function loadHistory(): Promise<string[]> {
  const stored = await preferences.getString(PrefKeys.goodsHistoryKeywords);
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : [];
  } catch {
    // Not a failure: a stored history that does not parse counts as none.
    return [];
  }
}

export function saveHistory(history: readonly string[]): Promise<void> {
  return preferences.setString(PrefKeys.goodsHistoryKeywords, JSON.stringify(history));
}

export function clearHistory(): Promise<void> {
  return preferences.remove(PrefKeys.goodsHistoryKeywords);
}

/**
 * The history after searching `keyword`: a new keyword goes to the front; one
 * already there (compared exactly, blanks included) keeps its place.
 */
export function historyWith(history: readonly string[], keyword: string): readonly string[] {
  return history.includes(keyword) ? history : [keyword, ...history];
}

/**
 * The search page's working copy of the history. Its steps run one after
 * another, so two quick searches never write over each other, and a keyword
 * searched before the stored list has been read is added to that list
 * rather than replacing it. When the stored list cannot be read at all,
 * nothing is written: losing one keyword beats losing the whole history.
 */
export class SearchHistoryKeeper {
  private list: readonly string[] | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly onChange: (history: readonly string[]) => void) {}

  get history(): readonly string[] | undefined {
    return this.list;
  }

  /** Reads the stored list, once. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      await this.ensureRead();
    });
  }

  /** Puts a searched keyword into the history and stores the whole list. */
  add(keyword: string): Promise<void> {
    return this.enqueue(async () => {
      const current = await this.ensureRead();
      if (current === undefined) return;
      const next = historyWith(current, keyword);
      if (next === current) return;
      this.set(next);
      await saveHistory(next);
    });
  }

  /** Forgets the history, here and in the store. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      this.set([]);
      await clearHistory();
    });
  }

  private async ensureRead(): Promise<readonly string[] | undefined> {
    if (this.list === undefined) {
      try {
        this.set(await loadHistory());
      } catch {
        // Unread: the next step tries again.
      }
    }
    return this.list;
  }

  private set(list: readonly string[]): void {
    this.list = list;
    this.onChange(list);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // A failed write reports nothing and does not stop the steps after it.
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
