import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { appRoutes } from '@/app/routes/routeTable';
import { AppRouter } from '@/core/navigation/AppRouter';
import { server } from './msw';

// Pages and kit parts navigate through the app's one router, as they do in the app.
AppRouter.install(appRoutes);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
});
afterAll(() => server.close());
