import { useEffect, useState } from 'react';
import { LiveBoardPatcher } from '../data/live_board_patcher';
import { MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { zvOpenMatch } from '../navigation/fast_navigation';
import { MatchCard } from '../widgets/match_card/match_card';

const ENDED = { phase: 'ft', status: 'FT' } as const;

/**
 * Keeps one live row current from the socket's "live" room until its list patches it itself: the
 * map is patched in place and the revision tells the card to redraw. Rows that are not live hold
 * nothing.
 */
function useLiveRowRevision(match: MatchItem): number {
  const scope = useAppScopeMaybe();
  const client = scope?.live ?? null;
  const [revision, setRevision] = useState(0);
  const live = match.isLive;
  useEffect(() => {
    if (!client || !live) return;
    const id = match.id;
    client.retainLive();
    const sub = client.events.listen((message) => {
      let changed = false;
      for (const row of [...message.matches, ...message.upserts]) {
        if (MatchItem.asInt(row.id) === id && LiveBoardPatcher.patchRow(match.raw, row)) changed = true;
      }
      if (message.removals.includes(id) && LiveBoardPatcher.patchRow(match.raw, { ...ENDED })) changed = true;
      if (changed) setRevision((r) => r + 1);
    });
    return () => {
      sub.cancel();
      client.releaseLive();
    };
  }, [client, live, match]);
  return revision;
}

/** A match of the plain lists shown as the app's match card; a tap opens the match. */
export function MatchRowCard({ match, onOpen }: { match: MatchItem; onOpen?: (m: MatchItem) => void }) {
  const revision = useLiveRowRevision(match);
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  const open = () => {
    if (onOpen) onOpen(match);
    else if (nav && scope) {
      zvOpenMatch(nav, match.id, { withFollow: true, seed: match }).catch(() => {});
    }
  };
  return (
    <div className="zv-match-row" data-match-id={match.id} style={{ margin: '0 12px 8px' }}>
      <MatchCard
        match={match}
        revision={revision}
        onTap={open}
        hideGoals={false}
        compactHeader={false}
        showRail
      />
    </div>
  );
}
