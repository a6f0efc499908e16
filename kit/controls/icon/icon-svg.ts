import type { OrvelIconNode } from './icon-registry';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

// The set's drawings are made for these attributes; size and stroke width come from the styles.
const SVG_ATTRIBUTES: Readonly<Record<string, string>> = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '2',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  'aria-hidden': 'true',
  focusable: 'false',
};

/** Builds the `<svg>` element of an icon in the given document, with the class "orvel-icon__svg". */
export function createIconSvg(document: Document, node: OrvelIconNode): SVGSVGElement {
  const svg = document.createElementNS(SVG_NAMESPACE, 'svg');
  for (const [name, value] of Object.entries(SVG_ATTRIBUTES)) svg.setAttribute(name, value);
  svg.setAttribute('class', 'orvel-icon__svg');
  for (const [tag, attributes] of node) {
    const part = document.createElementNS(SVG_NAMESPACE, tag);
    for (const [name, value] of Object.entries(attributes))
      if (value !== undefined) part.setAttribute(name, String(value));
    svg.appendChild(part);
  }
  return svg;
}
