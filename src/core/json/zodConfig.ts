import { z } from 'zod/mini';

// The page's security policy allows no eval: zod reads without compiling its schemas into
// functions. The readers (fields.ts, record.ts) import this first, so it runs before any schema is
// built (a schema decides that when it is made), and only once a page reads with zod.
z.config({ jitless: true });
