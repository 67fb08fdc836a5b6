import type { CSSProperties, ReactNode } from 'react';
import { BrandColors } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import './brand_share_button.css';

/** The share targets, in the order the sheet and every table of them use. */
export enum BrandShareKind {
  facebook,
  x,
  whatsapp,
  telegram,
  snapchat,
  instagram,
  messenger,
  linkedin,
  reddit,
  email,
  sms,
  copy,
  more,
}

/**
 * Each target's label, under its circle and as its name. The circles' brand fills, their glows and
 * the marks' ink are the sheet's, by the button's `data-share-kind` and the mark's class; only the
 * copy circle's fill is worked out here.
 */
const BRAND_LABELS: Record<BrandShareKind, string> = {
  [BrandShareKind.facebook]: 'فيسبوك',
  [BrandShareKind.x]: 'إكس',
  [BrandShareKind.whatsapp]: 'واتساب',
  [BrandShareKind.telegram]: 'تليجرام',
  [BrandShareKind.snapchat]: 'سناب',
  [BrandShareKind.instagram]: 'إنستجرام',
  [BrandShareKind.messenger]: 'ماسنجر',
  [BrandShareKind.linkedin]: 'لينكدإن',
  [BrandShareKind.reddit]: 'ريديت',
  [BrandShareKind.email]: 'إيميل',
  [BrandShareKind.sms]: 'رسالة',
  [BrandShareKind.copy]: 'نسخ',
  [BrandShareKind.more]: 'المزيد',
};

// The deep slate sinks into the dark sheet: there the copy circle takes its tone that reads on the sheet.
const COPY_FILL = readableInk(BrandColors.slateDeep, 'surfaceRaised');

/**
 * The kind's mark in a 100 × 100 box, so every coordinate is a fraction of the painted square and the
 * mark scales with the button. Outlined parts carry the stroke widths of the brand table.
 */
function markShapes(kind: BrandShareKind, c: string): ReactNode {
  const stroke = (w: number) => ({
    fill: 'none',
    stroke: c,
    strokeWidth: w,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  });
  switch (kind) {
    case BrandShareKind.facebook:
      return (
        <path
          fill={c}
          d="M56 100V62h13l2-16H56v-9c0-5 1.5-8 8-8h8V15c-1.5-.2-6-.6-11-.6-11 0-19 7-19 19.5V46H29v16h13v38z"
        />
      );
    case BrandShareKind.x:
      return (
        <>
          <path fill={c} d="M10 8h26l54 84H64z" />
          <path fill={c} d="M78 8h11L24 92H12z" />
        </>
      );
    case BrandShareKind.whatsapp:
      return (
        <>
          <circle cx="52" cy="48" r="37" {...stroke(11)} />
          <path fill={c} d="M9 94l7-27 20 15z" />
          <path
            fill={c}
            d="M37 30c2-2.5 6-2.5 7.5.5l4 9c.8 2 .2 3.8-1.2 5l-3 2.8c3 6.5 8 11.5 14.5 14.5l2.8-3c1.2-1.4 3-2 5-1.2l9 4c3 1.5 3 5.5.5 7.5-3.5 3.5-8 5-13 4C47 70 33 56 30 40c-1-4 2-8 7-10z"
          />
        </>
      );
    case BrandShareKind.telegram:
      return (
        <path
          fill={c}
          d="M7 46 86 14c4-1.5 7.5 1 6.5 6L80 81c-1 4.5-5 6-8.5 3.5L51 69 41 79c-2 2-5.5 1-5.5-2V63l37-35-46 29L9 52c-4-1.2-4.5-4.5-2-6z"
        />
      );
    case BrandShareKind.snapchat:
      return (
        <path
          fill={c}
          d="M50 7c17 0 27 13 27 28v11l7-2.5c3-.5 5 2.5 2.5 4.5L79 53c3.5 9 10 15 18 18 2 1 1.5 4-.5 4.5l-8 2-2 6.5c-5 0-9.5-.5-14 2.5-6 4-11 6-22.5 6S33 90.5 27 86.5c-4.5-3-9-2.5-14-2.5l-2-6.5-8-2c-2-.5-2.5-3.5-.5-4.5 8-3 14.5-9 18-18l-7.5-5c-2.5-2-.5-5 2.5-4.5L23 46V35C23 20 33 7 50 7z"
        />
      );
    case BrandShareKind.instagram:
      return (
        <>
          <rect x="12" y="12" width="76" height="76" rx="22" {...stroke(10)} />
          <circle cx="50" cy="50" r="17" {...stroke(10)} />
          <circle cx="71.5" cy="28.5" r="5.5" fill={c} />
        </>
      );
    case BrandShareKind.messenger:
      return (
        <path
          fill={c}
          d="M50 7C26 7 7 24.5 7 47c0 12.5 6 23.5 15.5 31v17l16-9c3.5 1 7.5 1.5 11.5 1.5 24 0 43-17.5 43-40S74 7 50 7z"
        />
      );
    case BrandShareKind.linkedin:
      return (
        <>
          <circle cx="22" cy="20" r="9.5" fill={c} />
          <rect x="13" y="36" width="18" height="54" rx="3" fill={c} />
          <path
            fill={c}
            d="M41 36h17v8c3-5.5 9-9 17-9 13 0 18 8.5 18 22v33H76V61c0-7-2.5-11-8.5-11S58 54.5 58 61v29H41z"
          />
        </>
      );
    case BrandShareKind.reddit:
      return (
        <>
          <ellipse cx="50" cy="62" rx="36" ry="26" fill={c} />
          <circle cx="15" cy="47" r="9" fill={c} />
          <circle cx="85" cy="47" r="9" fill={c} />
          <path d="M52 37 58 12l16 4" {...stroke(7)} />
          <circle cx="80" cy="17" r="7.5" fill={c} />
        </>
      );
    case BrandShareKind.email:
      return (
        <>
          <rect x="9" y="21" width="82" height="58" rx="9" {...stroke(10)} />
          <path d="M13 27 50 55l37-28" {...stroke(10)} />
        </>
      );
    case BrandShareKind.sms:
      return (
        <>
          <rect x="8" y="12" width="84" height="62" rx="18" fill={c} />
          <path fill={c} d="M20 64 13 92l28-20z" />
        </>
      );
    case BrandShareKind.copy:
      return (
        <>
          <rect x="10" y="10" width="54" height="54" rx="12" {...stroke(10)} />
          <rect
            x="34"
            y="34"
            width="56"
            height="56"
            rx="12"
            fill="none"
            stroke={c}
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
          />
        </>
      );
    case BrandShareKind.more:
      return (
        <>
          <circle cx="22" cy="50" r="9" fill={c} />
          <circle cx="50" cy="50" r="9" fill={c} />
          <circle cx="78" cy="50" r="9" fill={c} />
        </>
      );
  }
}

/** The kind's mark, drawn in code and scaled to `size`. */
export function BrandMark({ kind, size }: { kind: BrandShareKind; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      focusable="false"
      data-mark={kind}
      className={`zv-brand-mark zv-brand-mark-${BrandShareKind[kind]}`}
    >
      {markShapes(kind, 'currentColor')}
    </svg>
  );
}

export interface BrandShareButtonProps {
  kind: BrandShareKind;
  onTap: () => void;
  /** Diameter of the circle. */
  size: number;
}

/** A round brand-coloured share target with its mark and its label under it. */
export function BrandShareButton({ kind, onTap, size }: BrandShareButtonProps) {
  const label = BRAND_LABELS[kind];
  const circle: CSSProperties = {
    width: size,
    height: size,
    background: kind === BrandShareKind.copy ? COPY_FILL : undefined,
  };
  return (
    <button
      type="button"
      className="zv-brand-share zv-brand-share-button"
      aria-label={label}
      data-share-kind={BrandShareKind[kind]}
      onClick={onTap}
    >
      <span className="zv-brand-share-circle" style={circle}>
        <BrandMark kind={kind} size={size * 0.46} />
      </span>
      <span className="zv-brand-share-button-2">{label}</span>
    </button>
  );
}
