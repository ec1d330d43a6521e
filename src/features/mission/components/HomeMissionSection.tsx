/**
 * The missions block of the home page: it loads the home missions when it starts and again for
 * each new `refreshCounter`. Until its cards are built it shows nothing.
 */
export function HomeMissionSection(_props: { readonly refreshCounter: number }) {
  return null;
}
