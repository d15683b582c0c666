/** Device bundles carry the open event's code already: nothing to fetch ahead. */
export function prefetchOpenEvent(): void {}
