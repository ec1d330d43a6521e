/** Behind a page's primary-coloured bar: its colour runs on under the bar's rounded corners. */
export const primaryBarBackground = 'linear-gradient(var(--tarvo-primary) 0 62px, #fff 62px)';
