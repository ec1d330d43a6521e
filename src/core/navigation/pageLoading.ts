/** A page's code could not be loaded (connection lost, or a deployment replaced its files). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}
