// The member's favourite team: its card with the team page and manage buttons, and its next fixtures.
import { textOf } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { NetImage } from '../../widgets/common/net_image';
import { _FavoriteFixtureTile, ROSE_DEEP } from './member_hub_fixtures';

const ACCENT = '#2f4858';
const FIXTURES_SHOWN = 6;

const button = {
  height: 40,
  borderRadius: 12,
  font: 'inherit',
  fontWeight: 800,
  fontSize: 13.5,
  cursor: 'pointer',
  padding: '0 16px',
} as const;

export function _FavoriteBlock({
  favorite,
  upcoming,
  onOpenFavorites,
  nav,
}: {
  nav: NavigatorHandle | null;
  favorite: unknown;
  upcoming: readonly unknown[];
  onOpenFavorites: () => void;
}) {
  const fav = MatchItem.asMap(favorite);
  const id = MatchItem.asInt(fav.id);
  const name = textOf(fav.name).trim();
  const logo = textOf(fav.logo).trim();
  const country = textOf(fav.country).trim();

  if (id <= 0 || name === '') {
    return (
      <div data-testid="favorite-block" style={{ textAlign: 'center', padding: '6px 0' }}>
        <p style={{ margin: '0 0 10px', color: 'var(--zv-ink-muted)', fontSize: 13.5 }}>
          لم يُحدد فريق مشجّع بعد
        </p>
        <button
          type="button"
          onClick={onOpenFavorites}
          style={{ ...button, border: 0, background: ACCENT, color: '#fff' }}
        >
          اختر فريقك المشجّع
        </button>
      </div>
    );
  }

  return (
    <div data-testid="favorite-block">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <NetImage url={logo} width={56} height={56} radius={12} fit="contain" />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 12, color: 'var(--zv-ink-muted)' }}>فريقي المشجّع</div>
          <div style={{ fontSize: 17, fontWeight: 800, color: 'var(--zv-ink)' }}>{name}</div>
          {country && <div style={{ fontSize: 12.5, color: 'var(--zv-ink-muted)' }}>{country}</div>}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <button
          type="button"
          onClick={() => {
            if (!nav) return;
            zvOpenTeam(nav, id, name, { logo, country }).catch((e: unknown) => zvLog('member hub', e));
          }}
          style={{ ...button, flex: 1, border: 0, background: ACCENT, color: '#fff' }}
        >
          صفحة الفريق
        </button>
        <button
          type="button"
          onClick={onOpenFavorites}
          style={{
            ...button,
            border: `1.5px solid ${ACCENT}`,
            background: 'transparent',
            color: 'var(--zv-ink)',
          }}
        >
          إدارة
        </button>
      </div>
      {upcoming.length > 0 && (
        <>
          <h4 style={{ margin: '14px 0 8px', fontSize: 14, fontWeight: 800, color: ROSE_DEEP }}>
            مواعيد فريقي
          </h4>
          {upcoming.slice(0, FIXTURES_SHOWN).map((m, i) => {
            const match = MatchItem.asMap(m);
            const mid = MatchItem.asInt(match.id);
            return (
              <_FavoriteFixtureTile
                // biome-ignore lint/suspicious/noArrayIndexKey: served lists may repeat or lack ids
                key={`${mid}:${i}`}
                match={match}
                favoriteId={id}
                nav={nav}
              />
            );
          })}
        </>
      )}
    </div>
  );
}
