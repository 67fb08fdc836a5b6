// A view's hold on its comment thread: built once, loaded when the view appears, let go when it
// leaves (answers that land later draw nothing), and redrawn on every change.
import { useEffect, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { CommentThreadState } from './comment_thread_state';

export function useCommentThread<S extends CommentThreadState>(make: () => S, logArea: string): S {
  const [state] = useState(make);
  useEffect(() => {
    state.attach();
    state.bootstrap().catch((e: unknown) => zvLog(logArea, e));
    return () => {
      state.detach();
    };
  }, [state, logArea]);
  useListenable(state);
  return state;
}
