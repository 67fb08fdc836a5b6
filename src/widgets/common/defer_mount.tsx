import { type ReactNode, useEffect, useState } from 'react';
import './defer_mount.css';

export interface DeferMountProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Drawn frames to wait before mounting the child; 0 or 1 means after the first. */
  frames: number;
}

/**
 * Mounts its child only after a number of drawn frames, so a heavy part of a page builds once the
 * page has settled. Until then it holds an 8-high empty box.
 */
export function DeferMount({ child, children, frames }: DeferMountProps): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let left = frames;
    let handle = 0;
    let live = true;
    const step = () => {
      if (!live) return;
      left -= 1;
      if (left <= 0) setReady(true);
      else handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => {
      live = false;
      cancelAnimationFrame(handle);
    };
    // The count starts when the view first appears and stops for good once it is ready.
  }, [ready, frames]);
  if (!ready) return <div className="zv-defer-mount zv-defer-mount-2" />;
  return <>{child ?? children}</>;
}
