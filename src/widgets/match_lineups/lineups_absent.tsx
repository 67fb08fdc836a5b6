// The players a side misses through injury or suspension.
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import type { JsonMap } from '../../core/json_read';
import { cssColor, WHITE } from '../../theme/app_palette';
import { PictureIcon, useImageChain } from '../common/net_image';
import { avatarInitial } from '../match_page_v2';
import { readAbsent } from './lineups_side';
import { tapProps, usePlayerOpener } from './lineups_tap';
import './lineups_absent.css';

/**
 * The absentee's picture. Its photo is a media path or a link like every other photo of the service,
 * so it goes through the same address rule; a picture that cannot be had leaves the initial.
 */
function AbsentAvatar({ photo, name }: { photo: string; name: string }): ReactNode {
  // An empty address leads to an empty list instead of a skipped call, since a hook must run on
  // every render. With src null the initial is shown, and otherwise the image takes its place.
  const url = AppConfig.absoluteMediaUrl(photo);
  const img = useImageChain(url ? [url] : []);
  return (
    <span className="zv-absent-avatar zv-lineups-absent-absent-avatar">
      {img.src === null ? avatarInitial(name) : null}
      {img.src !== null ? (
        <img
          src={img.src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={img.onLoad}
          onError={img.onError}
          className="zv-lineups-absent-absent-avatar-2"
        />
      ) : null}
    </span>
  );
}

/**
 * Shows one absentee from a raw service entry. readAbsent turns the entry into plain fields first,
 * and the row, its picture and its tap action all use that result.
 */
export function AbsentRow({ entry }: { entry: JsonMap }): ReactNode {
  const open = usePlayerOpener();
  const a = readAbsent(entry);
  // What is already known about the player goes along to the opener. The photo key is added only
  // when there is a photo, so the receiver never gets an empty one from here.
  const seed: JsonMap = { name: a.name };
  if (a.photo) seed.photo = a.photo;
  // Only a positive player id makes the row tappable; an entry with id 0 still shows its name,
  // reason and kind.
  const tap = tapProps(a.playerId > 0, () => open(a.playerId, a.name, seed), a.name);
  return (
    <div className="zv-absent-row" data-kind={a.suspension ? 'suspension' : 'injury'} {...tap}>
      <span className="zv-lineups-absent-absent-row">
        <PictureIcon name="close" size={16} color={cssColor(WHITE)} />
      </span>
      <AbsentAvatar photo={a.photo} name={a.name} />
      <span className="zv-lineups-absent-absent-row-2">
        <span className="zv-lineups-absent-absent-row-3">{a.name}</span>
        {a.reason ? <span className="zv-lineups-absent-absent-row-4">{a.reason}</span> : null}
      </span>
      <span className="zv-absent-kind zv-lineups-absent-absent-row-5">{a.kindLabel}</span>
    </div>
  );
}

/**
 * An empty list keeps the heading and shows a sentence saying that nothing is recorded, so the
 * block never disappears by itself.
 */
export function AbsentBlock({ entries }: { entries: readonly JsonMap[] }): ReactNode {
  return (
    <div className="zv-absent-block zv-lineups-absent-absent-block">
      <h4 className="zv-lineups-absent-absent-block-2">اللاعبون الغائبون</h4>
      {entries.length === 0 ? (
        <div className="zv-lineups-absent-absent-block-3">لا توجد إيقافات أو إصابات مسجلة حالياً.</div>
      ) : (
        <div className="zv-lineups-absent-absent-block-4">
          {entries.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: listed in the service's order
            <AbsentRow key={i} entry={e} />
          ))}
        </div>
      )}
    </div>
  );
}
