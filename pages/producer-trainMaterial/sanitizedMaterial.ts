// The one place where service markup becomes markup: a training material is formatted text
// with pictures, tables and links written by the publisher's editor, so it cannot be shown as
// plain text. DOMPurify removes scripts, event handlers, `javascript:` addresses, frames and
// embedded objects before any of it reaches the page.
import DOMPurify from 'dompurify';

const forbiddenTags = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style', 'base'];

/** The material's markup as a fragment of harmless elements. */
export function sanitizedMaterial(markup: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(markup, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: forbiddenTags,
  });
  return fragment ?? document.createDocumentFragment();
}
