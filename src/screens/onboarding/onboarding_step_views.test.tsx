/*
 * Renders the shared step views with fixed props and checks what a screen reader or a tap would
 * meet: roles, ARIA states, icon names and callback arguments. The views hold no state of their
 * own, so each case renders once and a click is judged by its spy, not by a redraw. Views with two
 * looks run the same assertions for both, which keeps a change to one look from breaking the other
 * unnoticed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PopularCatalog } from '../../core/popular_catalog';
import { CountryChoices, PickTile, StepButton, StepProgress } from './onboarding_step_views';

describe('the step views both flows draw', () => {
  it.each(['chips', 'tiles'] as const)(
    'country %s: one checked by code, every tap reports its code',
    (look) => {
      const onCountry = vi.fn();
      render(
        <CountryChoices
          countries={PopularCatalog.countries}
          selected="SA"
          onCountry={onCountry}
          look={look}
        />,
      );
      const radios = screen.getAllByRole('radio');
      expect(radios).toHaveLength(PopularCatalog.countries.length);
      // Comparing the whole filtered list proves that exactly one choice is checked. The flag is
      // part of the expected text because `aria-hidden` leaves `textContent` untouched.
      expect(
        radios.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent),
      ).toEqual(['🇸🇦السعودية']);
      // SA is already selected, yet its tap must be reported too.
      fireEvent.click(screen.getByRole('radio', { name: /السعودية/ }));
      fireEvent.click(screen.getByRole('radio', { name: /مصر/ }));
      expect(onCountry.mock.calls).toEqual([['SA'], ['EG']]);
    },
  );

  it('a country outside the list leaves every choice unchecked', () => {
    render(
      <CountryChoices countries={PopularCatalog.countries} selected="FR" onCountry={() => {}} look="tiles" />,
    );
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  it.each(['dots', 'bar'] as const)('progress as %s tells the step of the count', (look) => {
    const { container } = render(<StepProgress step={2} count={4} look={look} />);
    const bar = screen.getByRole('progressbar', { name: 'خطوات الإعداد' });
    // `step` counts from zero, so step 2 of 4 is announced as 3.
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['3', '4']);
    if (look === 'dots') {
      const marks = [...container.querySelectorAll('.zv-onb-progress-mark')];
      // A mark that isn't current has no `data-current` attribute at all, hence `hasAttribute`
      // rather than a value check.
      expect(marks.map((m) => m.hasAttribute('data-current'))).toEqual([false, false, true, false]);
    } else {
      // (2 + 1) / 4 * 100 = 75.
      expect((container.querySelector('.zv-onb-progress-fill') as HTMLElement).style.width).toBe('75%');
    }
  });

  it('a busy button cannot be pressed', () => {
    const onPress = vi.fn();
    render(
      <StepButton look="member" busy onPress={onPress}>
        التالي
      </StepButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['row', false, 'add_circle'],
    ['row', true, 'check_circle'],
    ['grid', false, 'radio_button_unchecked'],
    ['grid', true, 'check_circle'],
  ] as const)('a %s tile picked=%s shows %s and reports a tap', (look, selected, icon) => {
    const onTap = vi.fn();
    render(<PickTile label="الأهلي" logo="" selected={selected} onTap={onTap} look={look} testId="tile" />);
    const tile = screen.getByTestId('tile');
    expect(tile.getAttribute('aria-pressed')).toBe(String(selected));
    // The state mark is drawn after the crest and label, so the last icon is the one to check even
    // if the crest draws an icon too.
    const marks = [...tile.querySelectorAll('[data-icon]')];
    expect(marks.at(-1)?.getAttribute('data-icon')).toBe(icon);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
