import type { ReactNode, RefObject } from 'react';

/**
 * The layer the page's content lies in, under the chrome. Its top is where the chrome ends at rest;
 * the slide moves it through the ref.
 */
export function SoftPageBody(props: {
  bodyRef: RefObject<HTMLDivElement | null>;
  side: { left: number; right: number };
  top: number;
  children: ReactNode;
}) {
  return (
    <div
      ref={props.bodyRef}
      className="zv-soft-body"
      style={{ position: 'absolute', ...props.side, bottom: 0, top: props.top }}
    >
      {props.children}
    </div>
  );
}

/**
 * The usual body of a page: one vertical list filling the room under the chrome. Pages that end with
 * the footer get their bottom clearance from it.
 */
export function SoftPageScroll({
  children,
  className,
  storageKey,
  clearance = 0,
}: {
  children: ReactNode;
  className?: string;
  storageKey?: string;
  /** Bottom room for pages without the footer. */
  clearance?: number;
}) {
  return (
    <div
      className={className ? `zv-page-scroll ${className}` : 'zv-page-scroll'}
      data-page-storage={storageKey}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingBottom: clearance,
      }}
    >
      {children}
    </div>
  );
}
