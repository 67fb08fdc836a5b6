import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { afterPaintWhenIdle } from '../../navigation/page_settle';
import './home_later_slots.css';

/**
 * The feed's slots under the first viewport are not built with the first frame: they are built one
 * at a time once the frame has painted and the main thread is idle (each build its own short task,
 * rendered in a transition so it yields to taps), and at once one after another when the reader
 * scrolls near them first. Once built a slot stays.
 */
export function useLaterSlots(total: number, ready = true): { built: number; standIn: ReactNode } {
  const [built, setBuilt] = useState(0);
  const done = ready && built >= total;

  useEffect(() => {
    // Until the slots' code is there, the stand-in only holds their place.
    if (done || !ready) return;
    // One step per idle slice: each build is drawn before the next is asked for.
    return afterPaintWhenIdle(() => {
      // Never lower: a scroll may have built further while this step waited.
      startTransition(() => setBuilt((b) => Math.min(total, Math.max(b, built + 1))));
    });
  }, [done, ready, total, built]);

  const standIn = done ? null : (
    // A new stand-in per step, so the observer reports it afresh while the reader is still near; and
    // a new one when the code lands, since a nearness seen before it was not counted.
    // Also in a transition: the stand-in is often near as the feed lands, and a slot built at once in
    // the observer's task would be one long task on a phone.
    <LaterStandIn
      key={`${built}:${ready}`}
      onNear={() => {
        // Nothing to build yet: counting each report meanwhile would have every slot built in the
        // one render that follows the code's arrival.
        if (!ready) return;
        startTransition(() => setBuilt((b) => Math.min(total, Math.max(b, built + 1))));
      }}
    />
  );
  return { built: Math.min(built, total), standIn };
}

/**
 * Holds a viewport's height where the unbuilt slots will go, so the footer and anything under it stay
 * off screen until they are there; reports when the feed is scrolled within a viewport of it.
 */
function LaterStandIn({ onNear }: { onNear: () => void }): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  const near = useRef(onNear);
  near.current = onNear;
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver !== 'function') return;
    const root = node.closest('.zv-home-feed');
    // A feed that lands shorter than two screens has its stand-in within the margin at once: unless
    // the stand-in is in view, that nearness waits for the reader's first scroll, and the idle steps
    // build the slots one at a time meanwhile (a build per observer report would join them all into
    // one long render).
    const io = new IntersectionObserver(
      (entries) => {
        const seen = entries.some((e) => {
          if (!e.isIntersecting) return false;
          const inView = e.rootBounds == null || e.boundingClientRect.top < e.rootBounds.bottom;
          return inView || (root?.scrollTop ?? 0) > 0;
        });
        if (seen) near.current();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    io.observe(node);
    // A report comes only when the nearness changes: the first scroll asks for a fresh one.
    const ask = () => {
      io.unobserve(node);
      io.observe(node);
    };
    root?.addEventListener('scroll', ask, { passive: true, once: true });
    return () => {
      io.disconnect();
      root?.removeEventListener('scroll', ask);
    };
  }, []);
  return <div ref={el} className="zv-home-later zv-home-later-slots-later-stand-in" aria-hidden="true" />;
}
