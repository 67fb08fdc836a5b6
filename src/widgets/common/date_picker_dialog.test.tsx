/*
 * Drives the date picker through its visible controls and checks what reaches the two callbacks.
 * Dates go in and come out as year-month-day strings, and day cells are found by that same string
 * in their data-day attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePickerDialog } from './date_picker_dialog';

/**
 * The default range touches three months, November 2026 to January 2027, so a December start has
 * one month to move to on either side.
 */
function open(initial: string, first = '2026-11-20', last = '2027-01-10') {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <DatePickerDialog
      initial={initial}
      first={first}
      last={last}
      confirmText="تم"
      cancelText="إلغاء"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

describe('DatePickerDialog', () => {
  it('opens on the initial month, moves by month within the range and confirms the picked day', () => {
    const { onConfirm } = open('2026-12-26');
    expect(screen.getByTestId('date-picker-month').textContent).toBe('ديسمبر 2026');
    fireEvent.click(screen.getByLabelText('الشهر التالي'));
    expect(screen.getByTestId('date-picker-month').textContent).toBe('يناير 2027');
    expect(screen.getByLabelText('الشهر التالي')).toBeDisabled();
    // The day after the last allowed one is still drawn in January's grid, but cannot be pressed.
    expect((document.querySelector('[data-day="2027-01-11"]') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(document.querySelector('[data-day="2027-01-05"]') as Element);
    fireEvent.click(screen.getByText('تم'));
    expect(onConfirm).toHaveBeenCalledWith('2027-01-05');
  });

  it('brings an unreadable or out-of-range start inside the range; cancel picks nothing', () => {
    // This start lies before the range, so the dialog opens on the month of the first allowed day,
    // 2026-11-20, with no earlier month to go to.
    const { onConfirm, onCancel } = open('2025-01-01');
    expect(screen.getByTestId('date-picker-month').textContent).toBe('نوفمبر 2026');
    expect(screen.getByLabelText('الشهر السابق')).toBeDisabled();
    fireEvent.click(screen.getByText('إلغاء'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
