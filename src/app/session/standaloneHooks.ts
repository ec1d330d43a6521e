import { box, BoxNames } from '@/core/storage/boxStore';

/**
 * The build for the stand-in server lets the browser tests prepare a stored session through the
 * app's own box store; other builds never carry this.
 */
export function installStandaloneHooks(): void {
  if (import.meta.env.MODE !== 'standalone' || typeof window === 'undefined') return;
  Object.assign(window, {
    tarvoSessionBox: {
      async store(token: string, refreshToken: string) {
        const auth = box(BoxNames.auth);
        await auth.put('refreshToken', refreshToken);
        await auth.put('token', token);
      },
    },
    // Most tests are not about the first visit's coach marks.
    tarvoWalkthrough: {
      markSeen: (page: string) => box(BoxNames.walkthrough).put(page, 1),
    },
  });
}
