/*
 * Checks what the payment card shows and when a press opens the receipt. Each case renders the
 * card through showCard with a status and a partial state, then reads the screen and presses the
 * card. Covered are a new booking, later statuses, a payment that has not arrived and a failed
 * request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { GigPayment } from '../../api/records/gig';
import { PaymentEstimationCard, type PaymentState } from './PaymentEstimationCard';

/**
 * The figures agree with each other: 16% of 96 is 15.36, and 96 + 15.36 + 8 gives 119.36.
 */
const payment: GigPayment = {
  netTotal: 96,
  taxTotal: 15.36,
  taxPercentage: 16,
  insuranceTotal: 8,
  grossTotal: 119.36,
  displayPrice: '119.36',
};

/**
 * Supplies a mock retry so that a case names only the payment or failure it needs, and returns
 * both mocks for checking calls.
 */
async function showCard(status: number, state: Partial<PaymentState>) {
  const onOpenReceipt = jest.fn();
  const retry = jest.fn();
  await render(
    <PaymentEstimationCard status={status} state={{ retry, ...state }} onOpenReceipt={onOpenReceipt} />,
  );
  return { onOpenReceipt, retry };
}

/**
 * A function rather than a stored element, so each use looks the card up in the current tree.
 */
const card = () => screen.getByTestId('payment-card');

describe('PaymentEstimationCard', () => {
  it('a new booking lists its figures and does not open the receipt', async () => {
    const { onOpenReceipt } = await showCard(1, { payment });
    for (const text of [
      'Booking total',
      '96 JOD',
      'Tax (16%)',
      '15.36 JOD',
      'Insurance',
      '8 JOD',
      'Estimated',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(card());
    expect(onOpenReceipt).not.toHaveBeenCalled();
  });

  // The missing "Booking total" row shows that the breakdown belongs to status 1 alone among the
  // statuses tried here.
  it.each([
    [3, 'Current'],
    [4, 'Total'],
    [6, 'Estimated'],
  ])('status %p shows only the headline "%s" and opens the receipt', async (status, label) => {
    const { onOpenReceipt } = await showCard(status, { payment });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Booking total')).toBeNull();
    await fireEvent.press(card());
    expect(onOpenReceipt).toHaveBeenCalledWith(payment);
  });

  // The search for "undefined" catches figures being formatted before there is a payment.
  it('before the payment arrives it shows a spinner and opens nothing', async () => {
    const { onOpenReceipt } = await showCard(3, {});
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
    await fireEvent.press(card());
    expect(onOpenReceipt).not.toHaveBeenCalled();
  });

  // The retry button sits inside the disabled card, so the case checks both: the button still
  // works, and a press on the card opens nothing.
  it('a failed payment request shows its message with a retry, and opens nothing', async () => {
    const { onOpenReceipt, retry } = await showCard(3, {
      failure: 'The payment figures could not be loaded',
    });
    expect(screen.getByText('The payment figures could not be loaded')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalled();
    await fireEvent.press(card());
    expect(onOpenReceipt).not.toHaveBeenCalled();
  });
});
