// The players a side misses through injury or suspension.
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import type { JsonMap } from '../../core/json_read';
import { cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { PictureIcon, useImageChain } from '../common/net_image';
import { avatarInitial } from '../match_page_v2';
import { readAbsent } from './lineups_side';
import { tapProps, usePlayerOpener } from './lineups_tap';

const AMBER = 0xfff59e0b;
const RED = 0xffef4444;

/**
 * The absentee's picture. Its photo is a media path or a link like every other photo of the service,
 * so it goes through the same address rule; a picture that cannot be had leaves the initial.
 */
function AbsentAvatar({ photo, name }: { photo: string; name: string }): ReactNode {
  const url = AppConfig.absoluteMediaUrl(photo);
  const img = useImageChain(url ? [url] : []);
  return (
    <span
      className="zv-absent-avatar"
      style={{
        position: 'relative',
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: paletteVar.line,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        fontWeight: 800,
        color: paletteVar.ink,
      }}
    >
      {img.src === null ? avatarInitial(name) : null}
      {img.src !== null ? (
        <img
          src={img.src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={img.onLoad}
          onError={img.onError}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </span>
  );
}

export function AbsentRow({ entry }: { entry: JsonMap }): ReactNode {
  const open = usePlayerOpener();
  const a = readAbsent(entry);
  const tone = a.suspension ? AMBER : RED;
  const seed: JsonMap = { name: a.name };
  if (a.photo) seed.photo = a.photo;
  const tap = tapProps(a.playerId > 0, () => open(a.playerId, a.name, seed), a.name);
  return (
    <div
      className="zv-absent-row"
      data-kind={a.suspension ? 'suspension' : 'injury'}
      {...tap}
      style={{
        ...tap.style,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 12,
        background: cssColor(withOpacity(tone, 0.06)),
        border: `1px solid ${cssColor(withOpacity(tone, 0.22))}`,
      }}
    >
      <span
        style={{
          width: 26,
          height: 26,
          flex: 'none',
          borderRadius: 8,
          background: cssColor(tone),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PictureIcon name="close" size={16} color="#fff" />
      </span>
      <AbsentAvatar photo={a.photo} name={a.name} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontSize: 13,
            fontWeight: 700,
            color: paletteVar.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {a.name}
        </span>
        {a.reason ? (
          <span
            style={{
              fontSize: 11,
              color: cssColor(tone),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {a.reason}
          </span>
        ) : null}
      </span>
      <span
        className="zv-absent-kind"
        style={{
          flex: 'none',
          fontSize: 10,
          fontWeight: 700,
          color: cssColor(tone),
          background: cssColor(withOpacity(tone, 0.12)),
          borderRadius: 999,
          padding: '2px 8px',
        }}
      >
        {a.kindLabel}
      </span>
    </div>
  );
}

export function AbsentBlock({ entries }: { entries: readonly JsonMap[] }): ReactNode {
  return (
    <div className="zv-absent-block" style={{ margin: '14px 12px 12px' }}>
      <h4 style={{ margin: '0 0 8px', fontSize: 13, fontWeight: 700, color: paletteVar.ink }}>
        اللاعبون الغائبون
      </h4>
      {entries.length === 0 ? (
        <div
          style={{
            border: `1px solid ${paletteVar.line}`,
            borderRadius: 12,
            padding: 12,
            textAlign: 'center',
            fontSize: 12,
            color: paletteVar.inkMuted,
          }}
        >
          لا توجد إيقافات أو إصابات مسجلة حالياً.
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {entries.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: listed in the service's order
            <AbsentRow key={i} entry={e} />
          ))}
        </div>
      )}
    </div>
  );
}
