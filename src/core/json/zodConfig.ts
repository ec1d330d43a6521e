import { z } from 'zod/mini';

// The page's security policy allows no eval: zod reads without compiling its schemas into
// functions. Imported before any schema is built, since a schema decides that when it is made.
z.config({ jitless: true });
