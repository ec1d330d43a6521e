import { z } from 'zod/mini';
import { mapped } from '@/core/json/fields';

/** The unread count of one notification type: "count" read from its text form, 0 when absent. */
export const notificationCountSchema = mapped(z.object({ count: z.optional(z.unknown()) }), (v, ctx) => {
  if (v.count === undefined || v.count === null) return 0;
  const text = String(v.count).trim();
  if (!/^-?\d+$/.test(text)) {
    ctx.issues.push({ code: 'custom', message: 'count is not a whole number', input: v.count });
    return z.NEVER;
  }
  return Number(text);
});
