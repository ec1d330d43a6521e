import { isValidElement, type HTMLAttributes, type ReactElement, type ReactNode, type Ref } from 'react';
import { AppBar, type AppBarProps } from '@/core/ui/theme/AppBar';
import { LoadingOverlay } from './LoadingOverlay';
import styles from './PageScaffold.module.css';
import type { ValueNotifier } from './ValueNotifier';

export interface PageScaffoldProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /**
   * The bar on top: the app bar's settings, or a bar of the page's own; what it holds stays outside
   * the body's scrolling (a row of chips under a search bar too).
   */
  readonly appBar?: AppBarProps | ReactElement;
  /** The page's content, in the body under the bar. */
  readonly children: ReactNode;
  /** Stays under the body, outside its scrolling (the page's main action). */
  readonly bottomBar?: ReactNode;
  /** The bottom bar on a white panel with rounded top corners and a shadow (the default), or bare. */
  readonly bottomBarLook?: 'panel' | 'bare';
  /** While true, a barrier with a busy ring covers the page and keeps it inert. */
  readonly loading?: ValueNotifier<boolean>;
  /** The same barrier, read from the page's state on each render (a page gives this or `loading`). */
  readonly busy?: boolean;
  /** The body scrolls its content (the default) or lends its whole height to one child (a web page). */
  readonly body?: 'scroll' | 'fill';
  readonly bodyClassName?: string;
  /** The body's element: the page's scrolling element, for a virtualised list or its end trigger. */
  readonly scrollRef?: Ref<HTMLElement>;
  /** The page's background; white when not given. */
  readonly background?: string;
}

/** The frame every page is built on: a bar, the body, an optional bottom bar and the loading barrier. */
export function PageScaffold({
  appBar,
  children,
  bottomBar,
  bottomBarLook = 'panel',
  loading,
  busy,
  body = 'scroll',
  bodyClassName,
  scrollRef,
  background,
  className,
  style,
  ...rest
}: PageScaffoldProps) {
  const bar = appBar === undefined ? null : isValidElement(appBar) ? appBar : <AppBar {...(appBar as AppBarProps)} />;
  const page = (
    <div {...rest} className={join(styles.page, className)} style={background === undefined ? style : { ...style, background }}>
      {bar}
      <main ref={scrollRef} className={join(body === 'scroll' ? styles.scroll : styles.fill, bodyClassName)}>
        {children}
      </main>
      {bottomBar === undefined ? null : <footer className={bottomBarLook === 'panel' ? styles.bottomBar : styles.bottomBare}>{bottomBar}</footer>}
    </div>
  );
  const barrier = busy ?? loading;
  return barrier === undefined ? page : <LoadingOverlay loading={barrier}>{page}</LoadingOverlay>;
}

const join = (...names: readonly (string | undefined)[]) => names.filter(Boolean).join(' ');
