import { isHttpError } from '../net/http';
import { describeFailure, isMessageError, isUnknownOutcome } from '../net/errors';
import { onTestReset } from '../base/testResets';
import { JsonFormatError, JsonTypeError } from '../model/json';

/**
 * What went wrong, as far as the app can tell:
 * - `transport`: no answer, a time-out, an HTTP failure, a reply cut short;
 * - `envelope`: the host answered and refused (its message is the user's);
 * - `unreadable`: the host answered with a reply the app cannot read (a value
 *   of the wrong JSON kind, a text that had to parse and did not);
 * - `code`: anything else, a fault of the app's own.
 */
export type FailureKind = 'transport' | 'envelope' | 'unreadable' | 'code';

export interface FailureReport {
  kind: FailureKind;
  /** Where it was met: a page's load, a query's key, "route", "unhandled". */
  where: string;
  /** One line that is safe to print (no header, query or body of a request). */
  text: string;
}

export type FailureSink = (report: FailureReport) => void;

export function failureKindOf(error: unknown): FailureKind {
  if (isUnknownOutcome(error) || isHttpError(error)) return 'transport';
  if (error instanceof JsonTypeError || error instanceof JsonFormatError || error instanceof SyntaxError) return 'unreadable';
  if (isMessageError(error)) return 'envelope';
  return 'code';
}

// One safe line, as the failure describes itself; the kind and the place are in the report.
const developmentSink: FailureSink = (report) => console.warn(report.text);

function defaultSink(): FailureSink | undefined {
  return import.meta.env.DEV ? developmentSink : undefined;
}

let sink = defaultSink();
const recent: FailureReport[] = [];
const RECENT_KEPT = 50;

/**
 * The one place a failure is reported: the route boundary, the query layer,
 * the loads' catch blocks and the window's handlers all come here. In
 * development it writes one safe line to the console; a release build sends
 * nothing (the sink is the seam a release may later send from).
 */
export function reportFailure(error: unknown, where: string): void {
  const report: FailureReport = { kind: failureKindOf(error), where, text: describeFailure(error) };
  recent.push(report);
  if (recent.length > RECENT_KEPT) recent.shift();
  sink?.(report);
}

/** Replaces where reports go (`undefined`: nowhere); returns the one it replaced. */
export function setFailureSink(next: FailureSink | undefined): FailureSink | undefined {
  const before = sink;
  sink = next;
  return before;
}

/** The last reports, oldest first: for tests and for a look in the debugger. */
export function reportedFailures(): readonly FailureReport[] {
  return recent;
}

/**
 * Reports what nothing else caught: a promise rejected with no handler and an
 * error thrown outside React. Returns what removes the handlers.
 */
export function installFailureHandlers(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => reportFailure(event.reason, 'unhandled rejection');
  const onError = (event: ErrorEvent) => reportFailure(event.error ?? event.message, 'unhandled error');
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}

onTestReset(() => {
  recent.length = 0;
  sink = defaultSink();
});
