// Arabic names of competition rounds from the keys the API spells in English ("Regular Season - 14",
// "Quarter-finals"), shared by the knockout path, the score board's neighbours and the match facts, so
// one round reads the same on every screen.

export interface _RoundName {
  name: string;
  shortName: string;
}

const ROUND_OF = /round of (\d+)/;
const ORDINAL_ROUND = /^(\d+)(?:st|nd|rd|th)\s+(qualifying|preliminary)\s+round$/;
const STAGE_NUMBER = /^(.*?)\s*-\s*(\d+)$/;
export const LATIN = /[A-Za-z]/;
const ORDINALS = ['الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس'];

const both = (text: string): _RoundName => ({ name: text, shortName: text });

function ordinal(n: number): string {
  return ORDINALS[n - 1] ?? String(n);
}

/** The long and short Arabic name of a round, from its key as the API spells it and its label. */
export function _roundName(key: string, label: string): _RoundName {
  const k = key.trim().toLowerCase();
  if (k === 'final' || k === 'the final') return both('النهائي');
  if (k.includes('3rd place') || k.includes('third place'))
    return { name: 'مباراة المركز الثالث', shortName: 'المركز 3' };
  if (k.startsWith('semi')) return both('نصف النهائي');
  if (k.startsWith('quarter')) return both('ربع النهائي');
  const roundOf = ROUND_OF.exec(k);
  if (roundOf) return { name: `دور الـ${roundOf[1]}`, shortName: `دور ${roundOf[1]}` };
  const ord = ORDINAL_ROUND.exec(k);
  if (ord) {
    const n = Number.parseInt(ord[1], 10);
    return ord[2] === 'qualifying'
      ? { name: `التصفيات · الدور ${ordinal(n)}`, shortName: `تصفيات ${n}` }
      : { name: `الدور التمهيدي ${ordinal(n)}`, shortName: `تمهيدي ${n}` };
  }
  if (k === 'qualifying round') return { name: 'الدور التأهيلي', shortName: 'تأهيلي' };
  if (k === 'preliminary round') return { name: 'الدور التمهيدي', shortName: 'تمهيدي' };
  if (k.includes('play-off') || k.includes('play off')) return { name: 'الملحق الفاصل', shortName: 'الملحق' };
  const stage = STAGE_NUMBER.exec(k);
  if (stage) {
    const n = stage[2];
    if (stage[1].includes('group')) return { name: `دور المجموعات · الجولة ${n}`, shortName: `مجموعات ${n}` };
    if (stage[1].includes('league stage'))
      return { name: `مرحلة الدوري · الجولة ${n}`, shortName: `مرحلة ${n}` };
    return { name: `الجولة ${n}`, shortName: `جولة ${n}` };
  }
  if (k.includes('group')) return { name: 'دور المجموعات', shortName: 'المجموعات' };
  const l = label.trim();
  if (l !== '' && !LATIN.test(l)) return both(l);
  return both(key.trim() || 'دور');
}

/**
 * A round as a person reads it: an Arabic text stays as it is, an API key becomes its Arabic name,
 * and a key no rule knows gives the empty text, so no machine form reaches the screen.
 */
export function roundText(value: string): string {
  const t = value.trim();
  if (t === '' || !LATIN.test(t)) return t;
  const name = _roundName(t, '').name;
  return LATIN.test(name) ? '' : name;
}
