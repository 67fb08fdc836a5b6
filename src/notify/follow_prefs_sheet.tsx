/*
 * Asks for push permission, shows a sheet of switches for one item and saves what was chosen. The
 * sheet keeps its edits in local state and hands them back through the overlay's close callback,
 * so nothing is stored until the save button is pressed. A save then runs in a fixed order: keep
 * the choice locally, follow the item if needed, send it to the service, and tell the visitor how
 * it went.
 */
import { type ReactNode, useState } from 'react';
import { ApiException } from '../core/api_exception';
import { zvLog } from '../core/zv_log';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { AppScopeValue } from '../navigation/app_scope';
import { BrandColors, cssColor } from '../theme/app_palette';
import { useAppPalette } from '../theme/app_theme';
import { AppNavBar } from '../widgets/app_nav_bar';
import { TeamCrest } from '../widgets/common/net_image';
import type { UiHost } from '../widgets/common/ui_host';
import { zvSnack } from '../widgets/common/zv_snack';
import { FcmService } from './fcm_service';
import type { FollowClubOpt } from './follow_club_opt';
import { type NotifyKind, NotifyPref } from './notify_pref';
import { NotifyRepository } from './notify_repository';

/**
 * Shown before the sheet opens, as a hint only; a refusal does not stop the visitor from choosing
 * and saving.
 */
export const PUSH_REFUSED = 'فعّل الإشعارات من إعدادات الجهاز حتى تصلك التنبيهات.';
export const PREFS_SAVED = 'تم حفظ إعدادات المتابعة.';
/**
 * Used when the error is not an ApiException or its message is blank.
 */
export const PREFS_FAILED = 'تعذّر حفظ إعدادات الإشعار.';

/**
 * The order here is the order of the switches in the sheet, and each first element is the key
 * flipped in the chosen kinds.
 */
const KIND_LABELS: ReadonlyArray<[NotifyKind, string]> = [
  ['kickoff', 'بداية المباراة'],
  ['goals', 'الأهداف'],
  ['finish', 'نهاية المباراة'],
  ['events', 'الأحداث المهمة'],
  ['yellow', 'البطاقات الصفراء'],
  ['red', 'البطاقات الحمراء'],
  ['news', 'الأخبار'],
  ['standings_zone', 'تغيّر الترتيب'],
];

/** Where the sheet opens and what it saves through (the follow hub's context). */
export interface FollowPrefsContext {
  host: UiHost | null;
  scope: AppScopeValue | null;
}

/**
 * What the sheet passes to close. With clubsAll true the excluded list is empty, even if clubs had
 * been switched off earlier in the same sheet.
 */
interface SheetResult {
  kinds: Record<NotifyKind, boolean>;
  clubsAll: boolean;
  excluded: number[];
}

/**
 * Kinds other than league, team and player are looked up as matches. The branches must agree with
 * those of follow below, or the check before a save would look at the wrong list.
 */
function isFollowing(follow: LocalFollowController, type: string, id: number): boolean {
  if (type === 'league') return follow.isFollowingLeague(id);
  if (type === 'team') return follow.isFollowingTeam(id);
  if (type === 'player') return follow.isFollowingPlayer(id);
  return follow.isFollowingMatch(id);
}

/**
 * Really a toggle, so calling it for an item already followed would unfollow it. The caller has to
 * check isFollowing first.
 */
async function follow(store: LocalFollowController, type: string, id: number, logo: string, name: string) {
  if (type === 'league') return store.toggleLeague(id, { logo, name });
  if (type === 'team') return store.toggleTeam(id, { logo, name });
  if (type === 'player') return store.togglePlayer(id, logo, name);
  return store.toggleMatch(id, logo, name);
}

/**
 * The notification settings of one followed item: push permission first, then the sheet of kinds
 * (and, for a league, of its clubs); a save keeps the choice on the phone and sends it to the service.
 */
export async function showFollowPrefs(
  ctx: FollowPrefsContext,
  clubs: readonly FollowClubOpt[],
  id: number,
  type: string,
  store: LocalFollowController,
  logo: string,
  name: string,
): Promise<void> {
  const host = ctx.host;
  // The negated test also turns away a NaN id, which id < 1 would accept.
  if (!host || !(id >= 1)) return;
  const fcm = FcmService.current;
  // Without a messaging service there is nothing to ask, which counts as not granted.
  const granted = fcm ? await fcm.ensureReady({ prompt: true }) : false;
  if (!granted) zvSnack(host, PUSH_REFUSED);
  // Null when nothing is stored or there is no scope; the sheet then starts with its defaults.
  const current = ctx.scope?.notify.prefFor(type, id) ?? null;
  const result = await host.overlays.show<SheetResult>(
    (close) => (
      <PrefsSheet
        title={`إشعارات ${name}`}
        logo={logo}
        clubs={type === 'league' ? clubs : []}
        initial={current}
        onSave={close}
      />
    ),
    { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.45)', barrierLabel: 'إغلاق' },
  );
  // Closing without pressing save yields no result, so nothing is stored, followed or sent.
  if (!result) return;
  const pref = new NotifyPref(type, id, result.kinds, false, result.clubsAll, result.excluded);
  try {
    // Comes before the steps that wait, so the choice is already kept if the follow or the send
    // fails.
    ctx.scope?.notify.put(pref);
    // Follows only when at least one kind is on and the item is not followed yet. Saving with
    // every kind off leaves the follow as it was; it neither adds nor removes one.
    if (Object.values(result.kinds).some(Boolean) && !isFollowing(store, type, id)) {
      await follow(store, type, id, logo, name);
    }
    // Without a scope the send is skipped and the success message still appears.
    const api = ctx.scope?.api ?? null;
    // The token is null when there is no messaging service or it has none; the settings are sent
    // all the same.
    if (api) await new NotifyRepository(api).savePref(pref, fcm?.token ?? null);
    zvSnack(host, PREFS_SAVED);
  } catch (e) {
    // Failures end here: logged, shown as a snack and not thrown on, so the caller's promise still
    // resolves.
    zvLog('notify prefs', e);
    zvSnack(host, e instanceof ApiException && e.message.trim() !== '' ? e.message : PREFS_FAILED);
  }
}

function PrefsSheet({
  title,
  logo,
  clubs,
  initial,
  onSave,
}: {
  title: string;
  logo: string;
  clubs: readonly FollowClubOpt[];
  initial: NotifyPref | null;
  onSave: (r: SheetResult) => void;
}): ReactNode {
  const palette = useAppPalette();
  // Stored kinds are laid over a set with everything on, so a kind absent from the stored choice
  // starts switched on, while a stored news of false stays off.
  const [kinds, setKinds] = useState<Record<NotifyKind, boolean>>(() => ({
    ...NotifyPref.allKinds(true),
    ...(initial?.kinds ?? {}),
  }));
  // An empty exclusion list means all clubs, whatever the stored flag says: false with [] starts
  // on, false with [2] starts off and shows the club switches.
  const [clubsAll, setClubsAll] = useState(
    initial ? initial.clubsAll || initial.excludedIds.length === 0 : true,
  );
  // A copy, so edits never reach the stored preference's own array. The list holds the clubs that
  // are off, which is why a club's switch is on when its id is absent.
  const [excluded, setExcluded] = useState<number[]>(() => [...(initial?.excludedIds ?? [])]);
  // Draws one switch for a kind, for all clubs or for a single club. An empty crest text still
  // draws the crest; only leaving the argument out omits it.
  const row = (key: string, label: string, on: boolean, flip: () => void, crest?: string) => (
    <label
      key={key}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 2px', cursor: 'pointer' }}
    >
      {crest !== undefined && <TeamCrest url={crest} size={22} />}
      <span style={{ flex: 1, fontSize: 14, fontWeight: 700 }}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        checked={on}
        onChange={flip}
        aria-label={label}
      />
    </label>
  );
  return (
    <div
      data-testid="follow-prefs-sheet"
      style={{
        background: cssColor(palette.surface),
        color: cssColor(palette.ink),
        borderRadius: '22px 22px 0 0',
        marginBottom: AppNavBar.totalHeight() + 10,
        padding: '12px 16px 16px',
        maxHeight: '70vh',
        overflowY: 'auto',
        boxShadow: '0 -6px 24px rgba(0,0,0,0.18)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <TeamCrest url={logo} size={32} />
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 800 }}>{title}</h3>
      </div>
      {KIND_LABELS.map(([k, label]) =>
        row(k, label, kinds[k], () => setKinds((o) => ({ ...o, [k]: !o[k] }))),
      )}
      {clubs.length > 0 && (
        <>
          {row('clubs-all', 'كل الأندية', clubsAll, () => setClubsAll((v) => !v))}
          {!clubsAll &&
            clubs.map((c) =>
              row(
                `club-${c.id}`,
                c.name,
                !excluded.includes(c.id),
                () => setExcluded((x) => (x.includes(c.id) ? x.filter((i) => i !== c.id) : [...x, c.id])),
                c.logo,
              ),
            )}
        </>
      )}
      <button
        type="button"
        onClick={() => onSave({ kinds, clubsAll, excluded: clubsAll ? [] : excluded })}
        style={{
          width: '100%',
          marginTop: 12,
          padding: '11px 0',
          borderRadius: 14,
          border: 0,
          background: cssColor(BrandColors.slate),
          color: '#ffffff',
          font: 'inherit',
          fontWeight: 800,
          cursor: 'pointer',
        }}
      >
        حفظ
      </button>
    </div>
  );
}
