import { type ReactNode, useEffect, useState } from 'react';
import { zvLog } from '../../core/zv_log';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import type { NotifyPref, NotifyPrefChanges } from '../../notify/notify_pref';
import { BrandColors, cssColor } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { SwitchTrack } from '../common/switch_track';
import type { UiHost } from '../common/ui_host';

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

type KindField = 'kickoff' | 'goals' | 'finish' | 'events';

const KIND_BOXES: ReadonlyArray<[KindField, string]> = [
  ['kickoff', 'بداية المباريات'],
  ['goals', 'نتائج المباريات'],
  ['finish', 'نهاية المباريات'],
  ['events', 'أحداث (بطاقات وتبديلات)'],
];

export type FollowClubLoader = () => Promise<FollowClubOpt[]>;

/** The plain full set opens folded: every match, no club left out, the four kinds on. */
function isPlainFullSet(p: NotifyPref): boolean {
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
  if (!host) return null;
  const saved = await host.overlays.show<NotifyPref>(
    (close) => (
      <FollowCustomizeSheet pref={pref} title={title} clubs={clubs} loader={loader} onSave={close} />
    ),
    { placement: 'bottom', dismissible: true, barrierColor: 'rgba(0,0,0,0.45)', barrierLabel: 'إغلاق' },
  );
  return saved ?? null;
}

function FollowCustomizeSheet({
  pref: initial,
  title,
  clubs: given,
  loader,
  onSave,
}: {
  pref: NotifyPref;
  title: string;
  clubs: readonly FollowClubOpt[];
  loader: FollowClubLoader | null;
  onSave: (p: NotifyPref) => void;
}): ReactNode {
  const palette = useAppPalette();
  const isLeague = initial.entityType === 'league';
  const [pref, setPref] = useState(initial);
  const [clubs, setClubs] = useState(() => FollowClubOpt.merge(given));
  const [panelOpen, setPanelOpen] = useState(() => !isPlainFullSet(initial));
  const [loading, setLoading] = useState(() => isLeague && loader !== null && clubs.length === 0);

  useEffect(() => {
    if (!isLeague || !loader) return;
    let shown = true;
    loader()
      .then((loaded) => {
        if (!shown) return;
        setClubs((old) => FollowClubOpt.merge([...old, ...loaded]));
      })
      .catch((e: unknown) => zvLog('follow clubs', e))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [isLeague, loader]);

  const edit = (c: NotifyPrefChanges) => setPref((p) => p.copyWith(c));
  const excluded = new Set(pref.excludedTeamIds);
  const toggleClub = (id: number, ticked: boolean) =>
    setPref((p) => {
      const ids = new Set(p.excludedTeamIds);
      if (ticked) ids.delete(id);
      else ids.add(id);
      return p.copyWith({ clubsAll: false, excludedTeamIds: [...ids].sort((a, b) => a - b) });
    });
  const chosen = clubs.filter((c) => !excluded.has(c.id)).length;
  const showList = panelOpen || !pref.clubsAll;
  const muted = cssColor(palette.inkMuted);

  return (
    <div
      data-testid="follow-customize-sheet"
      style={{
        height: '86vh',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.surface),
        color: cssColor(palette.ink),
        borderRadius: '22px 22px 0 0',
        padding: '10px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
        boxShadow: '0 -6px 24px rgba(0,0,0,0.18)',
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          margin: '0 auto 12px',
          background: cssColor(palette.line),
          flex: 'none',
        }}
      />
      <h3 dir="auto" style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 800 }}>
        {title}
      </h3>
      <p
        data-testid="customize-scope"
        style={{ margin: '6px 0 8px', textAlign: 'center', fontSize: 12.5, color: muted }}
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
        style={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          margin: '4px 0',
          padding: '8px 6px',
          border: 0,
          background: 'transparent',
          color: cssColor(palette.accentInk),
          font: 'inherit',
          fontWeight: 800,
          fontSize: 13.5,
          cursor: 'pointer',
        }}
      >
        <AppIcon name="tune" size={20} />
        {panelOpen ? CUSTOMIZE_TEXT.closePanel : CUSTOMIZE_TEXT.openPanel}
      </button>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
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
                <div style={{ margin: '10px 2px 4px', fontSize: 13, fontWeight: 800 }}>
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
              <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
                <ProgressRing size={22} stroke={2.5} color={cssColor(BrandColors.slate)} />
              </div>
            )}
            {!pref.clubsAll && clubs.length === 0 && !loading && (
              <p style={{ margin: '12px 2px', fontSize: 13, color: muted }}>{CUSTOMIZE_TEXT.clubsPending}</p>
            )}
          </>
        ) : (
          <p style={{ margin: '18px 0', textAlign: 'center', fontSize: 13, color: muted }}>
            {CUSTOMIZE_TEXT.summary}
          </p>
        )}
      </div>
      <button
        type="button"
        onClick={() => onSave(pref)}
        style={{
          flex: 'none',
          width: '100%',
          marginTop: 10,
          padding: '12px 0',
          borderRadius: 14,
          border: 0,
          background: cssColor(BrandColors.slate),
          color: '#ffffff',
          font: 'inherit',
          fontWeight: 800,
          cursor: 'pointer',
        }}
      >
        {CUSTOMIZE_TEXT.save}
      </button>
    </div>
  );
}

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
  const palette = useAppPalette();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title}
      onClick={() => onChange(!on)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '8px 2px',
        border: 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14, fontWeight: 800 }}>{title}</span>
        <span style={{ display: 'block', fontSize: 11.5, color: cssColor(palette.inkMuted) }}>
          {subtitle}
        </span>
      </span>
      <SwitchTrack
        on={on}
        onColor={cssColor(BrandColors.slate)}
        offColor={cssColor(palette.surfaceRaised)}
        lineColor={cssColor(palette.line)}
      />
    </button>
  );
}

function SheetCheck({
  label,
  on,
  crest,
  onChange,
}: {
  label: string;
  on: boolean;
  crest?: string;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 2px', cursor: 'pointer' }}>
      <input
        type="checkbox"
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
        style={{ width: 18, height: 18, accentColor: cssColor(BrandColors.slate), margin: 0 }}
      />
      {crest !== undefined && <TeamCrest url={crest} size={28} />}
      <span dir="auto" style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700 }}>
        {label}
      </span>
    </label>
  );
}
