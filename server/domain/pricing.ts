import type { GigPayment } from '../../src/api/records/gig';
import type { Payment, PaymentMode, SubCategory } from '../store/types';

export interface PricedShift {
  startDate: string;
  endDate: string;
  numberOfUsers: number;
  isInsured: boolean;
  subCategory: Pick<SubCategory, 'pricePerHour' | 'insurancePricePerHour'>;
}

export interface PaymentRecord extends Payment {
  displayPrice: string;
  estimatedPriceRange: { from: number; to: number };
}

/** Rounds an amount of money to two decimals, half away from zero, without binary drift (1.005 -> 1.01). */
export function roundMoney(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12))) / 100;
}

export function shiftHours(startDate: string, endDate: string): number {
  return (Date.parse(endDate) - Date.parse(startDate)) / 3_600_000;
}

/**
 * net = hours x workers x price per hour over all shifts; insurance likewise for insured shifts;
 * tax = the tax percentage of net; gross = net + tax + insurance.
 */
export function computePayment(shifts: PricedShift[], taxPercentage: number): Payment {
  let net = 0;
  let insurance = 0;
  for (const shift of shifts) {
    const workerHours = shiftHours(shift.startDate, shift.endDate) * shift.numberOfUsers;
    net += workerHours * shift.subCategory.pricePerHour;
    if (shift.isInsured) insurance += workerHours * shift.subCategory.insurancePricePerHour;
  }
  const netTotal = roundMoney(net);
  const insuranceTotal = roundMoney(insurance);
  const taxTotal = roundMoney((netTotal * taxPercentage) / 100);
  return {
    netTotal,
    taxTotal,
    taxPercentage,
    insuranceTotal,
    grossTotal: roundMoney(netTotal + taxTotal + insuranceTotal),
  };
}

/** The headline price text: the gross total, or empty for a gig whose price is not shown. */
export function displayPrice(payment: Payment & { paymentMode?: PaymentMode }): string {
  return payment.paymentMode === 'unpriced' ? '' : payment.grossTotal.toFixed(2);
}

export function paymentRecord(payment: Payment & { paymentMode?: PaymentMode }): PaymentRecord {
  const { netTotal, taxTotal, taxPercentage, insuranceTotal, grossTotal } = payment;
  return {
    netTotal,
    taxTotal,
    taxPercentage,
    insuranceTotal,
    grossTotal,
    displayPrice: displayPrice(payment),
    estimatedPriceRange: { from: grossTotal, to: grossTotal },
  } satisfies GigPayment;
}
