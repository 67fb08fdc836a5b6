// The predictions hub's view of one match: the model's three percentages, the favourite and a short
// advice, in the varied forms the real service sends (advice under "advice_ar" only, the service's
// placeholder advice, no favourite, percentages as texts).
type Json = Record<string, unknown>;

function favoriteOf(p: { home: number; draw: number; away: number }): 'home' | 'draw' | 'away' {
  if (p.draw > p.home && p.draw > p.away) return 'draw';
  return p.away > p.home ? 'away' : 'home';
}

export function hubPrediction(
  matchId: number,
  percent: { home: number; draw: number; away: number },
  advice: string,
): Json {
  const favorite = favoriteOf(percent);
  const out: Json = {
    percent: { ...percent },
    favorite,
    favorite_pct: percent[favorite],
    advice,
  };
  switch (matchId % 5) {
    case 1:
      // Only the Arabic field carries the advice.
      delete out.advice;
      out.advice_ar = advice;
      break;
    case 2:
      // The service's words for "no analysis yet", which the page hides.
      out.advice = 'تحليل أولي — يُحدّث عند توفر البيانات';
      break;
    case 3:
      // Percentages as texts and no favourite named.
      out.percent = { home: String(percent.home), draw: String(percent.draw), away: String(percent.away) };
      out.favorite = '';
      break;
    default:
      break;
  }
  return out;
}
