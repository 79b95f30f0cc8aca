/*
 * Checks the leave list item and its two pure helpers, the status badge and the description line,
 * then renders the item in both modes to see which name serves as its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  PaidLeaveItem,
  leaveDesc,
  statusBadge,
} from '../../../../src/components/pemo/paid_leave/paid_leave_item';
import { PaidLeave } from '../../../../src/domains/pemo/paid_leave';

/**
 * Overrides are spread last, so a test can replace any field of the service-shaped record.
 */
const leave = (overrides: Record<string, unknown> = {}) =>
  PaidLeave.fromJson({
    id: 4,
    category: 'Cuti Sakit',
    start_date: '2024-05-06',
    end_date: '2024-05-07',
    reason: 'Demam',
    name: 'Agus Wijaya',
    ...overrides,
  });

describe('leave status badge', () => {
  it.each([
    [1, 'Menunggu', '#ed8f17'],
    [2, 'Di Setujui', '#0f9969'],
    [3, 'Di Tolak', '#990f0f'],
    // a status the app does not know reads as waiting, but on the approved green
    [0, 'Menunggu', '#0f9969'],
    [4, 'Menunggu', '#0f9969'],
  ])('status %i: %s on %s', (status, text, color) => {
    expect(statusBadge(status)).toEqual({ text, color });
  });
});

describe('leave description', () => {
  // An empty comment is replaced by a dash, so the brackets are never blank. The three leading
  // spaces are part of the text.
  it.each([
    ['', '   Demam ( - )'],
    ['Lekas sembuh', '   Demam ( Lekas sembuh )'],
  ])('comments %j give %j', (comments, desc) => {
    expect(leaveDesc(leave({ comments }))).toBe(desc);
  });
});

describe('PaidLeaveItem', () => {
  // In approval mode the applicant's name takes the title and the category moves to its own line;
  // otherwise the category is the title and that line is absent.
  it.each([
    [false, 'Cuti Sakit', false],
    [true, 'Agus Wijaya', true],
  ])('approval mode %s: titled %s, category line shown %s', (isApproval, title, category) => {
    const onTap = jest.fn();
    render(<PaidLeaveItem paidLeave={leave()} isApproval={isApproval} onTap={onTap} />);
    expect(screen.getByTestId('paid_leave_item_title')).toHaveTextContent(title);
    expect(screen.getByTestId('paid_leave_item_dates')).toHaveTextContent(
      '06 Mei 2024 s/d 07 Mei 2024',
    );
    expect(screen.queryByText('Kategori: Cuti Sakit') !== null).toBe(category);
    fireEvent.press(screen.getByTestId('paid_leave_item_4'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
