import { useState } from 'react';
import { PopularCatalog } from '../core/popular_catalog';
import { zvLog } from '../core/zv_log';
import type { AppPreferencesController } from '../data/app_preferences_controller';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { GateButton, GateFrame } from './gate_screen_parts';

export interface OnboardingScreenProps {
  repository: FootballRepository;
  follows: LocalFollowController;
  preferences: AppPreferencesController;
}

/** First run for a visitor: the home country, then the app. */
export function OnboardingScreen({ preferences }: OnboardingScreenProps) {
  const [code, setCode] = useState(preferences.countryCode);
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    setBusy(true);
    try {
      // A store that cannot save keeps the country for this launch; the visitor still goes on, and
      // finishing sets its flag in memory before its own write can fail.
      await preferences.setCountryCode(code).catch((e) => zvLog('onboarding country', e));
      await preferences.finishOnboarding();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div data-testid="onboarding-screen" style={{ position: 'absolute', inset: 0 }}>
      <GateFrame title="اختر بلدك" subtitle="نعرض مواعيد المباريات بتوقيت بلدك ونبدأ ببطولاتها.">
        <div
          role="radiogroup"
          aria-label="البلد"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
        >
          {PopularCatalog.countries.map((c) => (
            <button
              key={c.code}
              type="button"
              role="radio"
              aria-checked={c.code === code}
              onClick={() => setCode(c.code)}
              style={{
                height: 44,
                borderRadius: 12,
                border: c.code === code ? '2px solid var(--zv-brand)' : '1px solid var(--zv-line)',
                background: 'var(--zv-surface)',
                color: 'var(--zv-ink)',
                font: 'inherit',
                fontWeight: 700,
              }}
            >
              <span aria-hidden="true">{c.flag}</span> {c.nameAr}
            </button>
          ))}
        </div>
        <GateButton disabled={busy} onClick={() => finish().catch((e) => zvLog('onboarding finish', e))}>
          ابدأ
        </GateButton>
      </GateFrame>
    </div>
  );
}
