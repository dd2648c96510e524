declare const __VIEW_LAYER_FILES__: string | undefined;

/** The view layer's code files as the build names them; none in development and tests. */
function files(): string[] {
  const list = typeof __VIEW_LAYER_FILES__ === 'string' ? __VIEW_LAYER_FILES__ : '';
  return list.split(',').filter((file) => file.endsWith('.js'));
}

/**
 * Starts fetching the view layer's code without running it: on a slow link its download
 * takes longer than the start-up steps, which mostly wait for the service, so it goes on
 * beneath them. Low priority, so that the steps' own requests go first.
 */
export function fetchViewLayerAhead(): void {
  for (const file of files()) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = `${import.meta.env.BASE_URL}${file}`;
    link.fetchPriority = 'low';
    document.head.append(link);
  }
}
