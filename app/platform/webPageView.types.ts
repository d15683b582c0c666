export interface PageViewProps {
  uri: string;
  /** Asked before each navigation; false keeps the page from loading it. */
  shouldLoad: (url: string) => boolean;
  renderLoading: () => React.ReactElement;
  /** Drawn instead of a page the browser would refuse to frame (web only). */
  renderRefused: () => React.ReactElement;
}
