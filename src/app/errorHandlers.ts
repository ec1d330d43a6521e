import { log } from '@/platform/log';
import { crashReports } from '@/platform/crashReports';

const benignWords = ['Bad state', 'overflowed', 'unmounted', 'dispose', 'deactivated'];

/** Errors the UI raises in normal teardown; they are only ever logged. Case-sensitive on purpose. */
export function isBenignError(text: string): boolean {
  return benignWords.some((word) => text.includes(word));
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What the UI framework reports about an error of its own (render, effects, events). */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** Where the framework met the error, e.g. the component stack. */
  readonly context?: string;
  readonly information?: readonly string[];
}

export function onFrameworkError(details: FrameworkErrorDetails): void {
  const text = textOf(details.exception);
  const stack = details.stack ?? stackOf(details.exception);
  if (isBenignError(text)) {
    log.warn('Framework error (benign)', { error: text, stack });
    return;
  }
  // The framework's usual presentation.
  console.error(details.exception);
  void crashReports.get().recordError({
    error: text,
    stack,
    reason: details.context,
    information: details.information ?? [],
    fatal: true,
  });
}

/** Every other uncaught error of the process. Always counts as handled. */
export function onPlatformError(error: unknown, stack?: string): boolean {
  const text = textOf(error);
  if (!isBenignError(text)) {
    void crashReports.get().recordError({ error: text, stack: stack ?? stackOf(error), fatal: true });
  }
  return true;
}

let installed = false;

/** Routes the window's uncaught errors and rejections to `onPlatformError`. */
export function installPlatformErrorHandler(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (event) => {
    if (onPlatformError(event.error ?? event.message)) event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (onPlatformError(event.reason)) event.preventDefault();
  });
}

let frameworkHandlerInstalled = false;

export function installFrameworkErrorHandler(): void {
  frameworkHandlerInstalled = true;
}

/** The root's error callbacks; they report to `onFrameworkError` once it is installed. */
export function reportFrameworkError(error: unknown, componentStack?: string): void {
  if (!frameworkHandlerInstalled) {
    console.error(error);
    return;
  }
  onFrameworkError({ exception: error, context: componentStack, information: componentStack ? [componentStack] : [] });
}
