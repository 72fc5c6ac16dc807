// Browser: the children go into an element of their own at the end of the
// page, stacked above everything. A Modal of react-native-web is an element
// appended to the page when it mounts, and the app's root view is a stacking
// context of its own, so nothing drawn inside the root (whatever its zIndex)
// can rise above an open sheet.
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { TopLayerProps } from './topLayer.types';

/** Above any window a page can open; the layer itself lets every touch through. */
const LAYER_STYLE = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;pointer-events:none;display:flex;flex-direction:column;';

export function TopLayer({ children }: TopLayerProps) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'top');
    element.style.cssText = LAYER_STYLE;
    document.body.appendChild(element);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the element exists only once mounted in the page
    setLayer(element);
    return () => element.remove();
  }, []);

  return layer ? createPortal(children, layer) : null;
}
