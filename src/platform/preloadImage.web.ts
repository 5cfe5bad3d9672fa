/**
 * Starts fetching a picture the screen is about to draw, at high priority: a picture that a
 * script asks for is otherwise fetched at low priority until it is laid out.
 */
export function preloadImage(url: string): void {
  if (document.head.querySelector(`link[rel="preload"][href="${CSS.escape(url)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
