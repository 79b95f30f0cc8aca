import { DomUtils, parseDocument } from 'htmlparser2';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

/** Elements whose content is no text a reader should see. */
const HIDDEN = new Set(['script', 'style', 'template', 'head', 'title', 'noscript']);

function visibleText(nodes: readonly ChildNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      if (!HIDDEN.has(node.name.toLowerCase())) text += visibleText(node.children);
    } else if (node.type === 'text' || node.type === 'cdata') {
      text += DomUtils.textContent(node);
    }
  }
  return text;
}

/**
 * The document's text with the markup gone. Entities are decoded unless told otherwise (the
 * letter preview shows them as the service wrote them). Never throws: the parser takes any text.
 */
export function htmlToText(html: string, options: { decodeEntities?: boolean } = {}): string {
  const document = parseDocument(html, { decodeEntities: options.decodeEntities ?? true });
  return visibleText(document.children);
}
