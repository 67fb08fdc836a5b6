/*
 * Renders the win-probability card and the crowd vote box and checks what ends up in the DOM. The
 * small builders `m`, `crowd` and `chipsOf` turn short arguments into a match, a vote payload and
 * a list of button states, so each case states only what differs. Elements are found by their zv-
 * class names, so renaming a class breaks these checks even when the page looks the same. Most
 * cases render once from props; the last one also needs a restored session, a UI host and a
 * request that the case itself rejects after the tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { MemberSession } from '../../member/member_session';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { renderInScope } from '../../test_scope';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostProvider,
} from '../../widgets/common/ui_host';
import { _PredictionsBox } from './match_pred_box';
import { _CrowdPredictionsBox } from './match_predictions';

const teams = { id: 3, home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } };
const m = (extra: JsonMap) => new MatchItem({ ...teams, ...extra });
/**
 * A missing element becomes an empty string, so a lookup that finds nothing fails as a text
 * mismatch and doesn't throw on null.
 */
const text = (el: Element | null) => el?.textContent ?? '';

describe('_PredictionsBox', () => {
  it('before kick-off: the provisional split, home favourite 44%, bar numbers, no details', () => {
    const { container } = render(
      <_PredictionsBox match={m({ status: 'NS', phase: 'ns' })} predictions={{}} refreshFailed={false} />,
    );
    expect(text(container.querySelector('.zv-pred-disc'))).toBe('44%');
    expect(text(container.querySelector('.zv-pred-source'))).toBe('تحليل أولي · أفضلية الملعب');
    // The bar lists away, draw, home, the reverse of the usual home-first reading. The split 44 /
    // 27 / 29 therefore appears as 29%, 27%, 44%.
    expect([...container.querySelectorAll('.zv-pred-bar > span')].map(text)).toEqual(['29%', '27%', '44%']);
    // The attribute is left off columns that are not highlighted, so this selector can only match
    // the favourite's column.
    expect(container.querySelector('[data-highlighted]')?.textContent).toContain('الأهلي');
    expect(container.querySelector('.zv-pred-details')).toBeNull();
  });

  it('after a 2:1 home win: the result line and "صحّ التوقع"; a failed refresh prefixes the source', () => {
    const { container } = render(
      <_PredictionsBox
        match={m({ status: 'FT', phase: 'ft', goals: { home: 2, away: 1 } })}
        predictions={{
          percent: { home: 60, draw: 25, away: 15 },
          source: 'api',
          advice: 'n/a',
          under_over: '+2.5',
        }}
        refreshFailed
      />,
    );
    // The result line puts the away goals first: a 2:1 home win reads 1-2, followed by the
    // winner's name.
    expect(text(container.querySelector('.zv-pred-result'))).toContain('النتيجة 1-2 · الأهلي');
    expect(text(container.querySelector('.zv-pred-verdict'))).toBe('صحّ التوقع');
    expect(text(container.querySelector('.zv-pred-source'))).toBe('تعذّر تحديث التوقعات · نموذج التحليل');
    // The advice 'n/a' is a placeholder, so no card is drawn for it, although the goals line is
    // enough to open the details block.
    expect(container.querySelectorAll('.zv-pred-advice')).toHaveLength(0);
    expect(text(container.querySelector('.zv-pred-meta-chip'))).toContain('+2.5');
    // The goals line is isolated, so its sign stays before the digits in the right-to-left chip.
    expect(text(container.querySelector('.zv-pred-meta-chip bdi'))).toBe('+2.5');
  });
});

describe('_CrowdPredictionsBox', () => {
  // Stands in for the service in the cases where no button is tapped.
  const repository = { predictMatch: async () => ({}) };
  it('a guest with no votes: the hint, no shares, no bar', () => {
    const { container } = render(
      <_CrowdPredictionsBox
        match={m({ status: 'NS' })}
        repository={repository}
        visitorKey=""
        memberPrediction={{}}
      />,
    );
    expect(text(container.querySelector('.zv-crowd-total'))).toBe('بدون أصوات');
    expect(container.querySelector('.zv-crowd-hint')).not.toBeNull();
    expect(container.querySelectorAll('.zv-crowd-pct')).toHaveLength(0);
    expect(container.querySelector('.zv-crowd-bar')).toBeNull();
  });

  it('after extra time the box is closed but still counts', () => {
    // The shares stay as percentages out of 100, fractions included: 0.4 + 0 + 99.6.
    const stats = { total: 12, winner: { home: { pct: 0.4 }, draw: { pct: 0 }, away: { pct: 99.6 } } };
    const { container } = render(
      <_CrowdPredictionsBox
        match={m({ status: 'AET', phase: 'aet', goals: { home: 1, away: 2 } })}
        repository={repository}
        visitorKey=""
        memberPrediction={stats}
      />,
    );
    // A finished match drops the buttons altogether, unlike a match under way, which keeps them
    // disabled. The vote total is printed in both.
    expect(container.querySelector('.zv-crowd-closed')).not.toBeNull();
    expect(container.querySelectorAll('.zv-crowd-chip')).toHaveLength(0);
    expect(text(container.querySelector('.zv-crowd-total'))).toBe('12 صوت');
  });

  // Arguments run home, draw, away, while the buttons stand away, draw, home. So crowd(40, 20, 30,
  // 50) is read back as 50%, 30%, 20%.
  const crowd = (total: number, home: number, draw: number, away: number): JsonMap => ({
    total,
    winner: { home: { pct: home }, draw: { pct: draw }, away: { pct: away } },
    voted: false,
  });
  // Reads the buttons in DOM order. A chip without a share gives null, which keeps it distinct
  // from one showing 0%.
  const chipsOf = (box: HTMLElement) =>
    [...box.querySelectorAll<HTMLButtonElement>('.zv-crowd-chip')].map((b) => ({
      pressed: b.getAttribute('aria-pressed'),
      disabled: b.disabled,
      pct: b.querySelector('.zv-crowd-pct')?.textContent ?? null,
    }));

  it('a match under way shows the standing shares on buttons that take no tap, and no invitation', () => {
    const { container } = render(
      <_CrowdPredictionsBox
        match={m({ status: '2H', phase: 'live', elapsed: 60 })}
        repository={repository}
        visitorKey=""
        memberPrediction={crowd(40, 20, 30, 50)}
      />,
    );
    // The payload says voted: false, yet away is pressed: with no choice of the member's own, the
    // largest share, 50%, is the one marked.
    expect(chipsOf(container as HTMLElement)).toEqual([
      { pressed: 'true', disabled: true, pct: '50%' },
      { pressed: 'false', disabled: true, pct: '30%' },
      { pressed: 'false', disabled: true, pct: '20%' },
    ]);
    expect(container.querySelectorAll('.zv-crowd-bar > span')).toHaveLength(3);
    expect(text(container.querySelector('.zv-crowd-started'))).toBe('بدأت المباراة — التوقعات مغلقة');
    expect(container.querySelector('.zv-crowd-hint')).toBeNull();
    expect(container.querySelector('.zv-crowd-closed')).toBeNull();
    expect(container.textContent).not.toContain('اضغط نتيجة');
  });

  it('a choice the service refuses because the match started rolls back to the refusal counts and shows in the snack bar', async () => {
    const secure = new MemorySecureStorage();
    await secure.write('zv_member_jwt_v1', 'tok');
    await secure.write('zv_member_profile_v1', JSON.stringify({ id: 4, display_name: 'سارة' }));
    const session = new MemberSession({ setBearerToken: () => {} }, secure);
    // The token and profile are stored first and the restore is awaited before rendering, so the
    // box mounts with the member already in the session.
    await session.restore();
    const host: UiHost = {
      overlays: new OverlayController(),
      snacks: new SnackController(),
      back: null,
      exitApp: () => {},
    };
    // Holds the reject function of the pending request, so the case decides when the service
    // answers and can look at the box in between.
    let refuse: (e: unknown) => void = () => {};
    const sent: string[] = [];
    const refusing = {
      predictMatch: (_id: number, _key: string, winner: string) => {
        sent.push(winner);
        // A promise runs its executor at once, so `refuse` is already set when the click returns.
        return new Promise<JsonMap>((_r, j) => (refuse = j));
      },
    };
    renderInScope(
      <UiHostProvider host={host}>
        <_CrowdPredictionsBox
          match={m({ status: 'NS', phase: 'ns', kickoff_iso: '2099-01-01T18:00:00Z' })}
          repository={refusing}
          visitorKey="vk"
          memberPrediction={crowd(10, 60, 20, 20)}
        />
      </UiHostProvider>,
      { session },
    );
    const box = screen.getByTestId('crowd-vote');
    // Home leads the crowd; the away button stands on the left.
    fireEvent.click(within(box).getAllByRole('button')[0] as HTMLElement);
    expect(sent).toEqual(['away']);
    // The pressed mark jumps from home, which led with 60%, to the tapped away side before any
    // answer arrives. All three buttons are disabled meanwhile, so a second choice can't be sent.
    expect(chipsOf(box).map((c) => [c.pressed, c.disabled])).toEqual([
      ['true', true],
      ['false', true],
      ['false', true],
    ]);
    // The rejection is handled in a later microtask. The async act waits for that and for the
    // state updates it causes; without it the checks below could read the old buttons.
    await act(async () => {
      refuse(
        new ApiException('بدأت المباراة — التوقعات مغلقة.', 422, {
          stats: crowd(12, 50, 17, 33),
        }),
      );
    });
    // The refusal carries its own counts, and these replace both the optimistic choice and the
    // starting 60 / 20 / 20. Home leads again with 50% and is pressed, and the total goes from 10
    // to 12.
    expect(chipsOf(box)).toEqual([
      { pressed: 'false', disabled: true, pct: '33%' },
      { pressed: 'false', disabled: true, pct: '17%' },
      { pressed: 'true', disabled: true, pct: '50%' },
    ]);
    expect(text(box.querySelector('.zv-crowd-total'))).toBe('12 صوت');
    expect(host.snacks.current?.text).toBe('بدأت المباراة — التوقعات مغلقة.');
    // The refusal text goes to the snack bar alone and isn't repeated inside the box.
    expect(box.querySelector('.zv-crowd-message')).toBeNull();
    expect(box.querySelector('.zv-crowd-mine')).toBeNull();
    // The match still says NS with a kick-off in 2099, so this notice comes from the refusal and
    // not from the match data.
    expect(box.querySelector('.zv-crowd-started')).not.toBeNull();
    host.snacks.dispose();
  });
});
