// Where every error that no code catches ends: the console, two crash-log lines (the error's
// text, then its stack) and a non-fatal record. Nothing is shown and the app keeps running.
import { onReactionError } from 'mobx';
import { registry } from '../framework/ControllerRegistry';
import { crashReporter } from '../platform/crashReporter';

/** The error's text form, as the crash log shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The stack's text form; the empty text when there is none. */
export function stackText(error: unknown, stack?: string): string {
  if (stack !== undefined) return stack;
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Reports an uncaught error: console line, log of the text, log of the stack, non-fatal record, in that order. */
export function reportError(error: unknown, stack?: string): void {
  const text = errorText(error);
  const trace = stackText(error, stack);
  console.error(text);
  const reporter = crashReporter.get();
  // Started in order without waiting; a failing reporter must not raise a new uncaught error.
  void reporter.log(text).catch(() => undefined);
  void reporter.log(trace).catch(() => undefined);
  void reporter.recordError(text, trace).catch(() => undefined);
}

/** Runs `work` without waiting for it; a failure (thrown or rejected) goes to `reportError`. */
export function runReported(work: Promise<unknown> | (() => unknown)): void {
  try {
    const result = typeof work === 'function' ? work() : work;
    if (result instanceof Promise) void result.catch((e: unknown) => reportError(e));
  } catch (e) {
    reportError(e);
  }
}

/** Records a failure that the app asks to be counted as fatal; the web layer can only send non-fatal records. */
export function recordFatal(error: unknown): void {
  void crashReporter
    .get()
    .recordError(`FATAL: ${errorText(error)}`, stackText(error))
    .catch(() => undefined);
}

/** Records a caught failure as non-fatal, with its stack. */
export function recordNonFatal(error: unknown): void {
  void crashReporter
    .get()
    .recordError(errorText(error), stackText(error))
    .catch(() => undefined);
}

/** The UI framework's error hook: prints the details, then hands the error on to the sink. */
export function frameworkErrorHandler(error: unknown, componentStack?: string): void {
  console.error('[framework]', error, componentStack ?? '');
  reportError(error);
}

/**
 * Routes uncaught errors, unhandled rejections, errors of MobX reactions and failures of
 * controller lifecycles to `reportError`. Answers the uninstall.
 */
export function installErrorSink(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    reportError(e.error ?? e.message);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    reportError(e.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const stopReactions = onReactionError((error) => reportError(error));
  const previous = registry.onError;
  registry.onError = (error) => reportError(error);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    stopReactions();
    registry.onError = previous;
  };
}
