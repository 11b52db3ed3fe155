/// <reference lib="dom" />
// The login screen's pictures, which the web export names in a meta tag of index.html (their hashed
// paths): the start script asks for them as it begins to run, at a low priority, when the login
// screen is the first page. Asked for by index.html itself they shared the link with the start
// script while it downloaded; asked for here they come while its modules run, before the screen
// that draws them is made.

/** The meta tag's name; the same as the export step's. */
export const LOGIN_PICTURES_META = 'tovi-login-pictures';

/** Adds a low-priority image preload to `doc`'s head for each path its meta tag names; returns them. */
export function preloadLoginPictures(doc: Document): string[] {
  const paths = (doc.querySelector(`meta[name="${LOGIN_PICTURES_META}"]`)?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean);
  for (const href of paths) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = href;
    link.setAttribute('fetchpriority', 'low');
    doc.head.appendChild(link);
  }
  return paths;
}
