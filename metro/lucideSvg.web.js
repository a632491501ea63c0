// The outline icons draw plain SVG elements with plain attributes. In the browser those are the
// DOM's own elements, so the icon set gets them directly instead of through react-native-svg's
// web layer (touch handling, transforms, style extraction), which it does not use.
import { createElement, forwardRef } from 'react';

function element(tag, name) {
  const Element = forwardRef(function SvgElement({ testID, ...props }, ref) {
    return createElement(
      tag,
      testID === undefined ? { ...props, ref } : { ...props, ref, 'data-testid': testID },
    );
  });
  Element.displayName = name;
  return Element;
}

export const Svg = element('svg', 'Svg');
export const Circle = element('circle', 'Circle');
export const Ellipse = element('ellipse', 'Ellipse');
export const G = element('g', 'G');
export const Line = element('line', 'Line');
export const Path = element('path', 'Path');
export const Polygon = element('polygon', 'Polygon');
export const Polyline = element('polyline', 'Polyline');
export const Rect = element('rect', 'Rect');
export default Svg;
