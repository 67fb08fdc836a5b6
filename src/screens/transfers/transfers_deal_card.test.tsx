/*
 * Checks the deal card from two sides: the pure helpers that choose texts and colours, and the
 * rendered card with its taps and votes. The tables pin the order in which the helpers test their
 * conditions, since several rows satisfy more than one of them. The rendered cases share one
 * sparse deal, so most of what they look for are defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import { AppPalette } from '../../theme/app_palette';
import {
  _feeColor,
  _feeLabel,
  _TransferDealCard,
  AMBER,
  GREEN,
  SLATE,
  SLATE_DEEP,
  typeColorOf,
} from './transfers_deal_card';

/**
 * Colours below are computed with the light palette, so the expected muted ink has to come from
 * the same one.
 */
const muted = AppPalette.light.inkMuted;

describe('fee text and colour', () => {
  // Rows that meet two conditions fix the precedence. " €45M " is trimmed and beats the fee "1".
  // Arabic digits are not matched as money, so "٤٥ مليون" stays muted until fee_mod says
  // otherwise, while the plain 3 in "3 سنوات" gives amber even though fee_mod says free.
  it.each<[JsonMap, string, number]>([
    [{ type_kind: 'FREE' }, 'مجانا', GREEN],
    [{ type_kind: 'loan' }, 'غير معلن', muted],
    [{ fee_label: ' €45M ', fee: '1' }, '€45M', AMBER],
    [{ fee: 12 }, '12', AMBER],
    [{ fee_label: '٤٥ مليون' }, '٤٥ مليون', muted],
    [{ fee_label: '٤٥ مليون', fee_mod: 'IS-MONEY' }, '٤٥ مليون', AMBER],
    [{ fee_label: '3 سنوات', fee_mod: 'is-free' }, '3 سنوات', AMBER],
    [{ fee_label: 'مجاناً', fee_mod: 'is-free' }, 'مجاناً', GREEN],
  ])('%j reads %s', (deal, label, color) => {
    expect(_feeLabel(deal)).toBe(label);
    expect(_feeColor(deal, AppPalette.light)).toBe(color);
  });

  it.each([
    ['€45M', 'ltr'],
    ['12', 'ltr'],
    ['16.4 مليون يورو', 'auto'],
    ['16.4 م€', 'auto'],
    ['غير معلن', 'auto'],
  ])('the fee %s is set in a %s box', (fee, dir) => {
    render(
      <_TransferDealCard
        deal={{ id: 1, fee_label: fee, player: { id: 3, name: 'محمد صلاح' } }}
        onOpen={() => {}}
        onVote={() => {}}
        busy={false}
        spotlight={false}
      />,
    );
    const box = screen.getByText(fee);
    // The card leaves the dir attribute out unless the fee is left-to-right, so a missing
    // attribute counts as auto.
    expect(box.getAttribute('dir') ?? 'auto').toBe(dir);
  });

  // "إعارة مجانية" with the kind "free" fits both loan and free; slate is expected because the
  // loan test runs first.
  it.each([
    ['انتقال', 'season_loan', SLATE],
    ['انتقال مجاني', '', GREEN],
    ['إعارة مجانية', 'free', SLATE],
    ['انتقال نهائي', 'permanent', SLATE_DEEP],
  ])('a %s / %s badge', (label, kind, color) => {
    expect(typeColorOf(label, kind)).toBe(color);
  });
});

describe('the deal card', () => {
  // The gaps are deliberate inputs: an empty type, an age of 0, no contract end and an empty old
  // club. The new club sits under "to" instead of "team_in", which exercises the alternative key.
  const deal: JsonMap = {
    id: 9,
    type: '',
    player: { id: 3, name: 'محمد صلاح', age: 0 },
    team_out: {},
    to: { id: 40, name: 'الأهلي' },
    votes: { up: 0, down: 4, mine: 'up' },
  };

  it('draws the defaults, marks the visitor vote and reports taps apart from votes', () => {
    const onOpen = vi.fn();
    const onVote = vi.fn();
    const { container } = render(
      <_TransferDealCard deal={deal} onOpen={onOpen} onVote={onVote} busy={false} spotlight={false} />,
    );
    expect(screen.getByText('انتقال')).toBeInTheDocument();
    expect(screen.getByText('لاعب حر')).toBeInTheDocument();
    expect(screen.getByText('الأهلي')).toBeInTheDocument();
    // One dash stands for the age, the other for the contract end.
    expect(screen.getAllByText('—')).toHaveLength(2);
    const up = screen.getByRole('button', { name: 'أؤيد' });
    const down = screen.getByRole('button', { name: 'لا أؤيد' });
    expect([up.getAttribute('aria-pressed'), down.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    // A count of 0 shows no number.
    expect(up.textContent).not.toMatch(/\d/);
    expect(down).toHaveTextContent('4');
    fireEvent.click(down);
    expect(onVote).toHaveBeenCalledWith(deal, 'down');
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.zv-tm-card') as Element);
    expect(onOpen).toHaveBeenCalledWith(deal);
  });

  it('disables both votes while one is in flight', () => {
    // While busy the card passes null as both vote handlers, and a button without a handler is
    // disabled.
    render(<_TransferDealCard deal={deal} onOpen={vi.fn()} onVote={vi.fn()} busy spotlight />);
    expect(screen.getByRole('button', { name: 'أؤيد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'لا أؤيد' })).toBeDisabled();
  });
});
