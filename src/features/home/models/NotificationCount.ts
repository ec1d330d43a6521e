import { z } from 'zod';

/** The unread count of one notification type: "count" read from its text form, 0 when absent. */
export const notificationCountSchema = z
  .object({ count: z.unknown().optional() })
  .transform((v, ctx) => {
    if (v.count === undefined || v.count === null) return 0;
    const text = String(v.count).trim();
    if (!/^-?\d+$/.test(text)) {
      ctx.addIssue({ code: 'custom', message: 'count is not a whole number' });
      return z.NEVER;
    }
    return Number(text);
  });
