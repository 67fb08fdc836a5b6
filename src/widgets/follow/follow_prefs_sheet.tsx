/*
 * Shows a bottom sheet that edits a copy of one notification preference and answers with the
 * result. The copy lives in the sheet's state: each switch or box replaces it through copyWith,
 * and the save button hands the current one to the overlay's close callback, which settles the
 * caller's promise. Clubs are kept as a list of exclusions, so a club that appears later starts
 * out ticked unless its id is already excluded. For a league, further clubs may load while the
 * sheet is open and are merged into those the caller gave.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { zvLog } from '../../core/zv_log';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import type { NotifyPref, NotifyPrefChanges } from '../../notify/notify_pref';
import { BLACK, BrandColors, cssColor, cssColorAt, paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { SwitchTrack } from '../common/switch_track';
import type { UiHost } from '../common/ui_host';
import './follow_prefs_sheet.css';

/**
 * The titles of the two switches and the labels of the buttons are also the names that assistive
 * technology and the tests find them by, so a change here reaches further than the visible text.
 */
export const CUSTOMIZE_TEXT = {
  allClubsLine: 'متابعة كاملة لكل المباريات بضغطة واحدة',
  selectAll: 'تحديد الكل',
  selectAllSub: 'كل مباريات البطولة',
  zone: 'تغيّر الترتيب المهم',
  zoneSub: 'دخول أو خروج مناطق التأهل والهبوط فقط — مش كل مركز',
  openPanel: 'تخصيص الإشعارات',
  closePanel: 'إخفاء تخصيص الإشعارات',
  clubsHeading: 'الأندية المطلوبة',
  clubsPending: 'قائمة الأندية هتظهر بعد تحميل ترتيب البطولة.',
  summary: 'الإشعارات: بداية · نتائج · نهاية · أحداث',
  save: 'حفظ',
} as const;

/**
 * These must be field names of the preference: the sheet reads pref[field] and writes the same key
 * back through copyWith.
 */
type KindField = 'kickoff' | 'goals' | 'finish' | 'events';

/**
 * The array order is the order of the boxes on screen.
 */
const KIND_BOXES: ReadonlyArray<[KindField, string]> = [
  ['kickoff', 'بداية المباريات'],
  ['goals', 'نتائج المباريات'],
  ['finish', 'نهاية المباريات'],
  ['events', 'أحداث (بطاقات وتبديلات)'],
];

/**
 * The sheet's effect depends on this function's identity, so it must stay the same function while
 * the sheet is open, or the clubs load again. A rejection is logged and leaves the list as it was.
 */
export type FollowClubLoader = () => Promise<FollowClubOpt[]>;

/** The plain full set opens folded: every match, no club left out, the four kinds on. */
function isPlainFullSet(p: NotifyPref): boolean {
  // Other fields, such as standingsZone, are not looked at: a league with only that one changed
  // still opens folded.
  return p.clubsAll && p.excludedTeamIds.length === 0 && p.kickoff && p.goals && p.finish && p.events;
}

/**
 * The notification choices of one followed entity, on a copy of its preference. The answer is the
 * edited preference when "حفظ" is pressed, null when the sheet is closed any other way; nothing is
 * stored here.
 */
export async function showFollowCustomizeSheet(
  host: UiHost | null,
  clubs: readonly FollowClubOpt[],
  pref: NotifyPref,
  loader: FollowClubLoader | null,
  title: string,
): Promise<NotifyPref | null> {
  // Without a host there is nowhere to draw, so the answer is null at once, the same as for a
  // dismissed sheet.
  if (!host) return null;
  const saved = await host.overlays.show<NotifyPref>(
    (close) => (
      <FollowCustomizeSheet pref={pref} title={title} clubs={clubs} loader={loader} onSave={close} />
    ),
    { placement: 'bottom', dismissible: true, barrierColor: cssColorAt(BLACK, 0.45), barrierLabel: 'إغلاق' },
  );
  return saved ?? null;
}

/**
 * Edits stay in this component until save; onSave is the overlay's close, so pressing save both
 * answers and closes.
 */
function FollowCustomizeSheet({
  pref: initial,
  title,
  clubs: given,
  loader,
  onSave,
}: {
  /**
   * Only seeds the state on the first render; a different preference passed later would not
   * replace the edits.
   */
  pref: NotifyPref;
  title: string;
  clubs: readonly FollowClubOpt[];
  loader: FollowClubLoader | null;
  onSave: (p: NotifyPref) => void;
}): ReactNode {
  const isLeague = initial.entityType === 'league';
  const [pref, setPref] = useState(initial);
  const [clubs, setClubs] = useState(() => FollowClubOpt.merge(given));
  // Decided once, on mount. Turning a kind off or on later does not fold or unfold the panel; only
  // its button does.
  const [panelOpen, setPanelOpen] = useState(() => !isPlainFullSet(initial));
  // True from the first render, so the spinner shows before the effect runs and the "pending" line
  // does not flash. When clubs were given it starts false, and the loader's additions simply join
  // the visible list.
  const [loading, setLoading] = useState(() => isLeague && loader !== null && clubs.length === 0);

  useEffect(() => {
    if (!isLeague || !loader) return;
    // Belongs to this run of the effect. The cleanup turns it false, so an answer that arrives
    // after the sheet has closed, or after the loader has changed, sets no state.
    let shown = true;
    loader()
      .then((loaded) => {
        if (!shown) return;
        // Merges into the current list rather than the one captured when loading began, with the
        // clubs already shown placed first.
        setClubs((old) => FollowClubOpt.merge([...old, ...loaded]));
      })
      .catch((e: unknown) => zvLog('follow clubs', e))
      .finally(() => {
        // Runs after a failure too, since the catch has settled it. With no clubs the spinner then
        // gives way to the "pending" line.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [isLeague, loader]);

  // The updater form makes each edit start from the newest preference, so two edits before a
  // render do not overwrite each other.
  const edit = (c: NotifyPrefChanges) => setPref((p) => p.copyWith(c));
  const excluded = new Set(pref.excludedTeamIds);
  // Works on the stored ids, not on the visible clubs, so an excluded id with no box survives:
  // [99] with club 2 unticked becomes [2, 99].
  const toggleClub = (id: number, ticked: boolean) =>
    setPref((p) => {
      const ids = new Set(p.excludedTeamIds);
      if (ticked) ids.delete(id);
      else ids.add(id);
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 9. clubsAll stays false even when the last exclusion is removed, so the list does not
      // vanish under the user's finger.
      return p.copyWith({ clubsAll: false, excludedTeamIds: [...ids].sort((a, b) => a - b) });
    });
  // Counts only the clubs on offer: with 20 clubs and exclusions [2, 99] it is 19, as 99 matches
  // none of them.
  const chosen = clubs.filter((c) => !excluded.has(c.id)).length;
  // Choosing clubs one by one needs the list even when the panel is folded; the kind boxes still
  // wait for the panel. The summary line is left for the folded sheet with all clubs on.
  const showList = panelOpen || !pref.clubsAll;

  return (
    <div
      data-testid="follow-customize-sheet"
      className="zv-follow-prefs-sheet-follow-customize-sheet zv-follow-prefs-sheet-follow-customize-sheet-12"
    >
      <div
        aria-hidden="true"
        className="zv-follow-prefs-sheet-follow-customize-sheet-2 zv-follow-prefs-sheet-follow-customize-sheet-13"
      />
      <h3 dir="auto" className="zv-follow-prefs-sheet-follow-customize-sheet-3">
        {title}
      </h3>
      <p
        data-testid="customize-scope"
        className="zv-follow-prefs-sheet-follow-customize-sheet-4 zv-follow-prefs-sheet-follow-customize-sheet-14"
      >
        {pref.clubsAll ? CUSTOMIZE_TEXT.allClubsLine : `متابعة ${chosen} نادي داخل البطولة`}
      </p>
      <SheetSwitch
        title={CUSTOMIZE_TEXT.selectAll}
        subtitle={CUSTOMIZE_TEXT.selectAllSub}
        on={pref.clubsAll}
        onChange={(on) => edit({ clubsAll: on, excludedTeamIds: [] })}
      />
      {isLeague && (
        <SheetSwitch
          title={CUSTOMIZE_TEXT.zone}
          subtitle={CUSTOMIZE_TEXT.zoneSub}
          on={pref.standingsZone}
          onChange={(on) => edit({ standingsZone: on })}
        />
      )}
      <button
        type="button"
        aria-expanded={panelOpen}
        onClick={() => setPanelOpen((o) => !o)}
        className="zv-follow-prefs-sheet-follow-customize-sheet-5 zv-follow-prefs-sheet-follow-customize-sheet-15"
      >
        <AppIcon name="tune" size={20} />
        {panelOpen ? CUSTOMIZE_TEXT.closePanel : CUSTOMIZE_TEXT.openPanel}
      </button>
      <div className="zv-follow-prefs-sheet-follow-customize-sheet-6">
        {showList ? (
          <>
            {panelOpen &&
              KIND_BOXES.map(([field, label]) => (
                <SheetCheck
                  key={field}
                  label={label}
                  on={pref[field] !== false}
                  onChange={(on) => edit({ [field]: on })}
                />
              ))}
            {!pref.clubsAll && clubs.length > 0 && (
              <>
                <div className="zv-follow-prefs-sheet-follow-customize-sheet-7">
                  {CUSTOMIZE_TEXT.clubsHeading}
                </div>
                {clubs.map((c) => (
                  <SheetCheck
                    key={c.id}
                    label={c.name}
                    crest={c.logo}
                    on={!excluded.has(c.id)}
                    onChange={(on) => toggleClub(c.id, on)}
                  />
                ))}
              </>
            )}
            {!pref.clubsAll && clubs.length === 0 && loading && (
              <div className="zv-follow-prefs-sheet-follow-customize-sheet-8">
                <ProgressRing size={22} stroke={2.5} color={cssColor(BrandColors.slate)} />
              </div>
            )}
            {!pref.clubsAll && clubs.length === 0 && !loading && (
              <p className="zv-follow-prefs-sheet-follow-customize-sheet-9 zv-follow-prefs-sheet-follow-customize-sheet-14">
                {CUSTOMIZE_TEXT.clubsPending}
              </p>
            )}
          </>
        ) : (
          <p className="zv-follow-prefs-sheet-follow-customize-sheet-10 zv-follow-prefs-sheet-follow-customize-sheet-14">
            {CUSTOMIZE_TEXT.summary}
          </p>
        )}
      </div>
      <button
        type="button"
        onClick={() => onSave(pref)}
        className="zv-follow-prefs-sheet-follow-customize-sheet-11"
      >
        {CUSTOMIZE_TEXT.save}
      </button>
    </div>
  );
}

/**
 * Holds no state: the whole row is one button that reports the opposite of "on", and it changes
 * only when the parent passes the new value back. The aria-label keeps the subtitle out of the
 * accessible name.
 */
function SheetSwitch({
  title,
  subtitle,
  on,
  onChange,
}: {
  title: string;
  subtitle: string;
  on: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title}
      onClick={() => onChange(!on)}
      className="zv-follow-prefs-sheet-sheet-switch"
    >
      <span className="zv-follow-prefs-sheet-sheet-switch-2">
        <span className="zv-follow-prefs-sheet-sheet-switch-3">{title}</span>
        <span className="zv-follow-prefs-sheet-sheet-switch-4 zv-follow-prefs-sheet-follow-customize-sheet-14">
          {subtitle}
        </span>
      </span>
      <SwitchTrack
        on={on}
        onColor={cssColor(BrandColors.slate)}
        offColor={paletteVar.surfaceRaised}
        lineColor={paletteVar.line}
      />
    </button>
  );
}

/**
 * A controlled checkbox inside its label, so a tap on the crest or the name toggles it and the
 * text names it. The parent must feed the reported value back through "on", or the tick reverts.
 */
function SheetCheck({
  label,
  on,
  crest,
  onChange,
}: {
  label: string;
  on: boolean;
  /**
   * Left undefined for the kind boxes, which then get no crest. An empty string still renders the
   * crest component, so club rows keep that slot.
   */
  crest?: string;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <label className="zv-follow-prefs-sheet-sheet-check">
      <input
        type="checkbox"
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
        className="zv-follow-prefs-sheet-sheet-check-2"
      />
      {crest !== undefined && <TeamCrest url={crest} size={28} />}
      <span dir="auto" className="zv-follow-prefs-sheet-sheet-check-3">
        {label}
      </span>
    </label>
  );
}
