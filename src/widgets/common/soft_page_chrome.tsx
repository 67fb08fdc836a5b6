import type { CSSProperties, ReactNode, RefObject } from 'react';
import { paletteVar } from '../../theme/app_palette';
import type { FrameHeights } from './soft_page_rules';
import './soft_page_chrome.css';

/** The pinned strip and the header block: each a full-width layer at the chrome's top, moved by transform. */
const SLIDING_LAYER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  background: paletteVar.headerBackground,
  willChange: 'transform',
  pointerEvents: 'auto',
};

/**
 * The frame's chrome as laid out at rest: the status inset's band, and over the body's top the pinned
 * strip with the header block in front of it. The slide moves the two by transforms through their refs.
 */
export function SoftPageChrome(props: {
  heights: FrameHeights;
  side: { left: number; right: number };
  pinRef: RefObject<HTMLDivElement | null>;
  headerRef: RefObject<HTMLDivElement | null>;
  /** What stands in the pinned strip: the page's own strip, else the search strip. */
  pin: ReactNode;
  /** The header block's content: the header bar, and the search strip when the page pins its own. */
  header: ReactNode;
}) {
  const { inset, collapsible, pinned } = props.heights;
  return (
    <>
      {inset > 0 && <div aria-hidden="true" className="zv-soft-page-chrome" style={{ height: inset }} />}
      {collapsible + pinned > 0 && (
        <div
          className="zv-soft-chrome"
          style={{
            position: 'absolute',
            top: inset,
            ...props.side,
            height: collapsible + pinned,
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <div
            ref={props.pinRef}
            className="zv-soft-pin"
            data-testid="soft-page-pin"
            style={{ ...SLIDING_LAYER, height: pinned, contain: 'paint' }}
          >
            {props.pin}
          </div>
          {collapsible > 0 && (
            <div
              ref={props.headerRef}
              className="zv-soft-header"
              data-testid="soft-page-header"
              style={{ ...SLIDING_LAYER, height: collapsible }}
            >
              {props.header}
            </div>
          )}
        </div>
      )}
    </>
  );
}
