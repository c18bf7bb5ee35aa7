/*
 * Type declarations for the entry measurement and its report, so that typed callers can use the
 * plain JavaScript module. Figures are bytes throughout; `fmtKb` turns them into text, dividing by
 * 1024. The plugin's figures pass from `diffAgainstBaseline` through `shortestChains` into
 * `entryReport`.
 */
import type { Plugin } from 'vite';

export const ENTRY_BUDGET_BYTES: number;
export const ENTRY_WARN_MARGIN_BYTES: number;
export const ENTRY_BUDGET_ENFORCED: boolean;
export const GROWTH_THRESHOLD_BYTES: number;
export const BASELINE_FILE: string;

export function gzipBytes(code: string | Uint8Array): number;
export function fmtKb(bytes: number): string;
/**
 * Files come back breadth first and once each, so imports that form a circle still end.
 */
export function firstLoadFiles(starts: string[], importsOf: (file: string) => string[]): string[];
export function staticImportsOfCode(code: string, file: string): string[];
export function measureDist(dir: string): { entries: string[]; files: { file: string; gzipBytes: number }[]; gzipBytes: number };
export function moduleKey(id: string, root: string): string;

export interface Baseline {
  totalBytes: number;
  modules: Record<string, number>;
}
export interface BaselineDiff {
  added: { key: string; bytes: number }[];
  grown: { key: string; before: number; bytes: number }[];
  removed: { key: string; bytes: number }[];
}
/**
 * With `undefined` as the baseline, every module counts as added.
 */
export function diffAgainstBaseline(modules: Record<string, number>, baseline: Record<string, number> | undefined): BaselineDiff;
/**
 * A wanted key that no entry reaches is absent from the result, so check before indexing.
 */
export function shortestChains(
  entryIds: string[],
  wantedKeys: string[],
  importedIdsOf: (id: string) => readonly string[],
  keyOf?: (id: string) => string,
): Record<string, string[]>;
export function entryReport(input: {
  totalBytes: number;
  budgetBytes: number;
  modules: Record<string, number>;
  baseline: Baseline | undefined;
  chains?: Record<string, string[]>;
  largest?: number;
}): { level: 'quiet' | 'warn' | 'over'; text: string };
/**
 * Gives `undefined` both when the file does not exist and when it holds no figures for `kind`.
 */
export function readBaseline(kind: string, file?: string): Baseline | undefined;
export function writeBaseline(kind: string, figures: Baseline, file?: string): void;
export function entryBudgetPlugin(options: { kind: string; budgetBytes?: number; enforced?: boolean; baselineFile?: string }): Plugin;
