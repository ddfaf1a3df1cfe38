// A ring chart of shares drawn as SVG: each segment a dashed stroke of one circle, so a share
// of 100 % needs no special arc. A segment under the finger names itself in the centre.

export interface RingSegment {
  name: string;
  value: number;
  color: string;
}

const svgNs = 'http://www.w3.org/2000/svg';
// In a 200-unit square the ring lies between 60 % and 80 % of the radius of 100.
const centre = 100;
const strokeRadius = 70;
const strokeWidth = 20;
const circumference = 2 * Math.PI * strokeRadius;

function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(svgNs, tag);
  for (const name of Object.keys(attributes)) element.setAttribute(name, String(attributes[name]));
  return element;
}

/**
 * Draws `segments` clockwise from twelve o'clock into `chart` (any earlier drawing goes);
 * values of 0 or less, and values that are no number, take no room.
 */
export function drawRing(chart: HTMLElement, segments: RingSegment[]): void {
  const shown = segments.map((segment) => (segment.value > 0 ? segment.value : 0));
  const sum = shown.reduce((total, value) => total + value, 0);
  const ring = svg('svg', { viewBox: '0 0 200 200', class: 'ring-svg', 'aria-hidden': 'true' });
  const turned = svg('g', { transform: `rotate(-90 ${centre} ${centre})` });
  let start = 0;
  segments.forEach((segment, index) => {
    if (!shown[index]) return;
    const length = (shown[index] / sum) * circumference;
    turned.appendChild(
      svg('circle', {
        cx: centre,
        cy: centre,
        r: strokeRadius,
        fill: 'none',
        stroke: segment.color,
        'stroke-width': strokeWidth,
        'stroke-dasharray': `${length} ${circumference - length}`,
        'stroke-dashoffset': -start,
        'data-segment': index,
      }),
    );
    start += length;
  });
  ring.appendChild(turned);
  const label = document.createElement('div');
  label.className = 'ring-label';
  while (chart.firstChild) chart.removeChild(chart.firstChild);
  chart.append(ring, label);

  const under = (target: EventTarget | null, x?: number, y?: number): void => {
    const pointed =
      x === undefined || !document.elementFromPoint ? null : document.elementFromPoint(x, y!);
    const hit = (pointed ?? (target as Element | null))?.closest?.('[data-segment]');
    const segment = hit ? segments[Number(hit.getAttribute('data-segment'))] : undefined;
    label.textContent = segment ? segment.name : '';
  };
  // A touch keeps its first target while it moves, so moves ask the document what lies below.
  const touched = (event: TouchEvent) => {
    const touch = event.touches[0];
    under(event.target, touch?.clientX, touch?.clientY);
  };
  chart.ontouchstart = touched;
  chart.ontouchmove = touched;
  // The name stays until the finger or the pointer comes to another part of the chart: a tap
  // is followed by emulated mouse events, and a scroll moves content under a resting pointer.
  chart.onmouseover = (event) => under(event.target);
}
