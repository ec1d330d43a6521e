/*
 * Mounts the React tree into the page's root element and sends uncaught, caught and recoverable
 * rendering errors, with their component stacks, to one reporter.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportFrameworkError } from './errorHandlers';
import { RootApp } from './RootApp';

/**
 * The default element is looked up at each call, so it must exist by then.
 */
export function runRootApp(container: HTMLElement = document.getElementById('root')!): void {
  const root = createRoot(container, {
    onUncaughtError: (error, info) => reportFrameworkError(error, info.componentStack),
    onCaughtError: (error, info) => reportFrameworkError(error, info.componentStack),
    onRecoverableError: (error, info) => reportFrameworkError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}
