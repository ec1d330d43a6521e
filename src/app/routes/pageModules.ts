import type { ComponentType } from 'react';

/**
 * The app's page modules, found by file name: a page named X lives in X.tsx under a "pages"
 * folder (src/app/pages or a feature's pages) and is that module's default export. Each is loaded
 * only when its route is first shown.
 */
const modules = import.meta.glob<{ default: ComponentType<never> }>([
  '../pages/**/*Page.tsx',
  '../../features/*/pages/**/*Page.tsx',
]);

const byName = new Map<string, () => Promise<{ default: ComponentType<never> }>>();
for (const [file, load] of Object.entries(modules)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.tsx'.length);
  byName.set(name, load);
}

export function pageModule(pageName: string): (() => Promise<{ default: ComponentType<never> }>) | undefined {
  return byName.get(pageName);
}
