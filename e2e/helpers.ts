import type { Page } from '@playwright/test';

export interface LoggedRequest {
  host: 'api' | 'web';
  method: string;
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  query: Record<string, string>;
  bodyKind: string;
}

/** What the demo hosts inside the page have received so far. */
export async function demoRequests(page: Page): Promise<LoggedRequest[]> {
  return page.evaluate(() => {
    const demo = (window as unknown as { __demo?: { requestLog: unknown[] } }).__demo;
    return JSON.parse(JSON.stringify(demo?.requestLog ?? [])) as never;
  });
}

/** The preferences store of the web build keeps its keys under this prefix. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `reports/screens/${name}.png` });
}
