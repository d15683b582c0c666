export interface PageViewProps {
  uri: string;
  /** Asked before each navigation; false keeps the page from loading it. */
  shouldLoad: (url: string) => boolean;
  renderLoading: () => React.ReactElement;
}
